// Prints the Android bundle size of the app and of an empty Expo app.
import { formatSizes, measureSizes } from './bundleSize.ts';

console.log(formatSizes(measureSizes()));
