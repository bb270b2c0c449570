import { site } from '../config/site';

// Imported first: app/constants.ts reads the switch when it loads, as a bundle built with it has it compiled in.
site.push = true;
site.easProjectId = '0e6bd4a2-3f1c-4f8e-9a7d-5b2c1d0e9f8a';
