/** The Android package and the iOS bundle identifier; the site's link files name it too. */
export const appId = 'app.tarnvik';
