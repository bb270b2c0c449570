// Reading the native projects prebuild generates: the Android manifest's
// elements and the iOS app target's property lists.
import type { AndroidConfig } from 'expo/config-plugins';
import { existsSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

// @expo/plist is CommonJS with its API on `default`, which ESM import would nest once more.
const require = createRequire(import.meta.url);
export const plist: typeof import('@expo/plist').default = require('@expo/plist').default;

export const locale = 'en-US';

export type Manifest = AndroidConfig.Manifest.AndroidManifest;
export type Element = { $?: Record<string, string | undefined>; [child: string]: unknown };

export const children = (el: unknown, name: string): Element[] => ((el as Element)?.[name] as Element[] | undefined) ?? [];
// Every kind of component the manifest can export or give an intent filter.
export const componentKinds = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];
/** The generated iOS app target: the folder under ios/ that holds its Info.plist. */
export const iosTarget = (root: string) => readdirSync(path.join(root, 'ios')).find((name) => existsSync(path.join(root, 'ios', name, 'Info.plist'))) ?? '';
export const attr = (el: Element, name: string) => el.$?.[`android:${name}`];
