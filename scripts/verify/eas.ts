import { createRequire } from 'node:module';

import { releaseProblem, settingNames } from '../../config/checkSite.ts';
import { site } from '../../config/site.ts';
import { expo, projectRoot } from '../bundleSize.ts';
import { check } from './check.ts';

const require = createRequire(import.meta.url);
const { EasJsonAccessor, EasJsonUtils, Platform }: typeof import('@expo/eas-json') = require('@expo/eas-json');

/** eas.json as EAS reads it: its schema, app versions kept by EAS, and each profile's variables accepted by the app config. */
export async function checkEas(): Promise<void> {
  const eas = EasJsonAccessor.fromProjectPath(projectRoot);
  // Reading validates the whole file against EAS's schema, offline.
  const invalid = await eas.readAsync().then(() => null, (error: Error) => error.message);
  check('eas: eas.json valid', null, invalid);
  if (invalid) return;
  check('eas: app versions kept by EAS', 'remote', (await EasJsonUtils.getCliConfigAsync(eas))?.appVersionSource);
  const names = await EasJsonUtils.getBuildProfileNamesAsync(eas);
  check('eas: build profiles', ['development', 'preview', 'production'], names);
  for (const name of names) {
    // EAS names the profile to the app config it evaluates; a build for other phones must name the owner's site.
    const refusal = releaseProblem(name, site, settingNames);
    let found: string | null = null;
    try {
      expo(['config', '--json'], projectRoot, { EAS_BUILD_PROFILE: name });
    } catch (error) {
      found = (error as Error).message.split('\n').find((line) => line.startsWith('config/site.ts: ')) ?? (error as Error).message;
    }
    check(`eas: a ${name} build ${refusal ? 'stops on the template\'s settings' : 'takes the app config'}`, refusal && `config/site.ts: ${refusal}`, found);
  }
  const production = await EasJsonUtils.getBuildProfileAsync(eas, Platform.ANDROID, 'production');
  check('eas: production build numbers go up by themselves', true, production.autoIncrement);
  const preview = await EasJsonUtils.getBuildProfileAsync(eas, Platform.ANDROID, 'preview');
  check('eas: preview is an APK for internal installs', ['apk', 'internal'], [preview.buildType, preview.distribution]);
}
