// Prints the Android bundle size of the app and of an empty Expo app.
import { formatSizes, measureSizes } from './bundleSize.ts';
import { commandLine } from './commandLine.ts';

commandLine({ script: 'bench:size', help: `usage: npm run bench:size\nprints the size of the app's Android release bundle, an empty Expo app's from the same packages, and their ratio; it takes no flags`, give: 'it takes no flags (npm run bench:size -- --help says what it does)' }, {});

console.log(formatSizes(measureSizes()));
