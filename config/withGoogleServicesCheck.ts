import { withDangerousMod } from 'expo/config-plugins';
import type { ConfigPlugin } from 'expo/config-plugins';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { googleServicesFile, googleServicesProblem } from './push.ts';

/**
 * Stops Android's prebuild (and so every Android build, which prebuilds) with
 * one line unless Firebase's file is there with a client for the app's
 * package. A mod runs only for the platforms being prebuilt: `npm start` and
 * an iOS-only prebuild never get here.
 */
export const withGoogleServicesCheck: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const file = path.join(mod.modRequest.projectRoot, googleServicesFile);
      const problem = googleServicesProblem(existsSync(file) ? readFileSync(file, 'utf8') : null, mod.android?.package ?? '');
      if (problem) {
        // As app.config.ts does: the line alone, not Expo's heading and stack.
        process.stderr.write(`${problem}\n`);
        process.exit(1);
      }
      return Promise.resolve(mod);
    },
  ]);
