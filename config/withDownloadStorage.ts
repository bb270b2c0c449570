import { AndroidConfig, withAndroidManifest } from 'expo/config-plugins';
import type { ConfigPlugin } from 'expo/config-plugins';

const storage = 'android.permission.WRITE_EXTERNAL_STORAGE';
// The element's type names only android:name and tools:node; the manifest takes any attribute.
const upToAndroid9 = { 'android:name': storage, 'android:maxSdkVersion': '28', 'tools:replace': 'android:maxSdkVersion' };

/**
 * Declares WRITE_EXTERNAL_STORAGE up to Android 9 (SDK 28) only: there the
 * web view library asks for it before it saves a download, and Android 10
 * and later save downloads without it. tools:replace makes this bound win
 * when Gradle merges the libraries' manifests (expo-file-system declares the
 * permission up to SDK 32).
 */
export const withDownloadStorage: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const others = (manifest.manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== storage);
    manifest.manifest['uses-permission'] = [...others, { $: upToAndroid9 }];
    mod.modResults = manifest;
    return mod;
  });
