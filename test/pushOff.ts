import { site } from '../config/site';

// Imported first: app/constants.ts reads the switch when it loads, and these tests are of the switch off whatever config/site.ts has.
site.push = false;
