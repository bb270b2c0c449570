// Imported first: app/constants.ts reads the switch when it loads, as a bundle built with it has it inlined.
process.env.EXPO_PUBLIC_APP_LINKS = 'true';
