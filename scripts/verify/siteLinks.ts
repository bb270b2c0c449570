import { AndroidConfig } from 'expo/config-plugins';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { check } from './check.ts';
import { attr, children, componentKinds, iosTarget, plist } from './nativeProject.ts';
import type { Element } from './nativeProject.ts';

/** With site links on (`host`): exactly one https filter, and the home host's links and web credentials as associated domains; off, neither. */
export async function checkSiteLinks(root: string, host: string | null): Promise<void> {
  const state = host ? 'on' : 'off';
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(root, 'android/app/src/main/AndroidManifest.xml'));
  const app = manifest.manifest.application?.[0] as Element;
  const withData = componentKinds.flatMap((kind) =>
    children(app, kind).flatMap((component) =>
      children(component, 'intent-filter')
        .filter((f) => children(f, 'data').length > 0)
        .map((f) => ({
          component: attr(component, 'name'),
          autoVerify: attr(f, 'autoVerify'),
          actions: children(f, 'action').map((a) => attr(a, 'name')),
          categories: children(f, 'category').map((c) => attr(c, 'name')).sort(),
          data: children(f, 'data').map((d) => d.$),
        })),
    ),
  );
  const launcher = attr(AndroidConfig.Manifest.getMainActivityOrThrow(manifest) as Element, 'name');
  const filter = {
    component: launcher,
    autoVerify: 'true',
    actions: ['android.intent.action.VIEW'],
    categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
    data: [{ 'android:scheme': 'https', 'android:host': host }],
  };
  check(`android, site links ${state}: intent filters with data`, host ? [filter] : [], withData);

  const target = iosTarget(root);
  const entitlementsFile = path.join(root, 'ios', target, `${target}.entitlements`);
  const entitlements = existsSync(entitlementsFile) ? (plist.parse(readFileSync(entitlementsFile, 'utf8')) as Record<string, unknown>) : {};
  check(`ios, site links ${state}: associated domains`, host ? [`applinks:${host}`, `webcredentials:${host}`] : undefined, entitlements['com.apple.developer.associated-domains']);
  const project = readdirSync(path.join(root, 'ios')).find((name) => name.endsWith('.xcodeproj')) ?? '';
  const pbxproj = readFileSync(path.join(root, 'ios', project, 'project.pbxproj'), 'utf8');
  const signed = [...pbxproj.matchAll(/CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/g)].map((m) => m[1]);
  check(`ios, site links ${state}: both configurations sign with the entitlements`, [`${target}/${target}.entitlements`, `${target}/${target}.entitlements`], signed);
}
