import { spawnSync } from 'node:child_process';
import path from 'node:path';

// Expo's own CLI in a process of its own, as `npm start` and every build read the config.
const expoConfig = (env: { EXPO_PUBLIC_HOME_URL?: string; EXPO_PUBLIC_APP_LINKS?: string } = {}) =>
  spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--json'], {
    cwd: path.join(__dirname, '..'),
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_HOME_URL: undefined, EXPO_PUBLIC_APP_LINKS: undefined, ...env },
  });

describe('app config as Expo resolves it', () => {
  it('names the app, its one locale, rotation and the keyboard mode', () => {
    const run = expoConfig();
    expect(run.status).toBe(0);
    const exp = JSON.parse(run.stdout);
    expect(exp.name).toBe('Tarnvik');
    expect(exp.ios.infoPlist).toMatchObject({ CFBundleDevelopmentRegion: 'en-US', CFBundleLocalizations: ['en-US'] });
    expect(exp.plugins).toContainEqual(['expo-localization', { supportedLocales: ['en-US'] }]);
    expect(exp.orientation).toBe('default');
    expect(exp.android).toMatchObject({ softwareKeyboardLayoutMode: 'pan', predictiveBackGestureEnabled: false });
  });

  it('refuses a home URL that is not an https site root, saying which and why', () => {
    const run = expoConfig({ EXPO_PUBLIC_HOME_URL: 'https://example.com/shop' });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain(
      'EXPO_PUBLIC_HOME_URL="https://example.com/shop" must name the site root: no path, query or fragment',
    );
  });

  it.each([
    ['unset', {}, undefined, undefined],
    ['false', { EXPO_PUBLIC_APP_LINKS: 'false' }, undefined, undefined],
    [
      'true',
      { EXPO_PUBLIC_APP_LINKS: 'true', EXPO_PUBLIC_HOME_URL: 'https://Shop.Example.org' },
      [{ action: 'VIEW', autoVerify: true, category: ['BROWSABLE', 'DEFAULT'], data: [{ scheme: 'https', host: 'shop.example.org' }] }],
      ['applinks:shop.example.org'],
    ],
  ])('with the app links switch %s: Android intent filters %j, iOS associated domains %j', (_, env, intentFilters, associatedDomains) => {
    const run = expoConfig(env);
    expect(run.status).toBe(0);
    const exp = JSON.parse(run.stdout);
    expect(exp.android.intentFilters).toEqual(intentFilters);
    expect(exp.ios.associatedDomains).toEqual(associatedDomains);
  });

  it('refuses any other value of the switch, saying which and what it accepts', () => {
    const run = expoConfig({ EXPO_PUBLIC_APP_LINKS: 'yes' });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('EXPO_PUBLIC_APP_LINKS="yes" must be true or false (unset is false)');
  });
});
