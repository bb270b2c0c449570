// Prints the Android bundle size of the app and of an empty Expo app.
import { formatSizes, measureSizes } from './bundleSize.mts';

console.log(formatSizes(measureSizes()));
