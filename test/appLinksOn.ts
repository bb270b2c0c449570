import { site } from '../config/site';

// Imported first: app/constants.ts reads the switch when it loads, as a bundle built with it has it compiled in.
site.appLinks = true;
