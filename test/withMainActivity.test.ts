import { CodeGenerator } from 'expo/config-plugins';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { addMainActivityCode, mainActivityTags } from '../config/withMainActivity';

// MainActivity.kt as `expo prebuild` generates it for this app today, before our
// plugin: Expo's template with expo-splash-screen's line.
const template = readFileSync(path.join(__dirname, 'fixtures/MainActivity.kt'), 'utf8');
const tags = Object.values(mainActivityTags);
const count = (text: string, part: string) => text.split(part).length - 1;
const runs = (times: number) => Array.from({ length: times }).reduce<string>((src) => addMainActivityCode(src), template);

describe('MainActivity plugin', () => {
  it.each([1, 2])('after %i run(s) has each addition once, inside the class, and changes nothing else', (times) => {
    const out = runs(times);
    const parts = [
      'override fun onPause()',
      'cookieManager()?.flush()',
      // Only what a missing or updating system WebView throws; anything else still surfaces.
      'catch (e: android.util.AndroidRuntimeException)',
      'override fun onBackPressed()',
      'view.webChromeClient?.onHideCustomView()',
    ];
    for (const part of parts) {
      expect([part, count(out, part)]).toEqual([part, 1]);
    }
    for (const tag of tags) expect([tag, count(out, `@generated begin ${tag} `)]).toEqual([tag, 1]);
    expect(out.indexOf('class MainActivity : ReactActivity() {')).toBeLessThan(out.indexOf('@generated begin tarnvik-'));
    expect(tags.reduce((src, tag) => CodeGenerator.removeContents({ src, tag }).contents, out)).toBe(template);
  });

  it('replaces a block an older version of the app left, rather than adding a second', () => {
    const older = CodeGenerator.mergeContents({
      src: template,
      newSrc: '  override fun onPause() {\n    super.onPause()\n  }',
      tag: mainActivityTags.cookieFlush,
      anchor: /^class MainActivity/,
      offset: 1,
      comment: '  //',
    }).contents;
    expect(addMainActivityCode(older)).toBe(runs(1));
  });

  it('fails with one line saying what it looked for when the template has changed', () => {
    const changed = template.replace('class MainActivity : ReactActivity() {', 'class MainActivity : ReactActivity(), Extra {');
    expect(() => addMainActivityCode(changed)).toThrow(
      /^withMainActivity: MainActivity\.kt has no line "class MainActivity : ReactActivity\(\) \{" to add the cookie flush and back handling after$/,
    );
  });
});
