import { withAndroidManifest } from 'expo/config-plugins';
import type { ConfigPlugin } from 'expo/config-plugins';

/**
 * Drops the manifest's <queries>. The template declares one so that apps can
 * ask which browsers exist; this app never asks: it opens links straight away,
 * which needs no package visibility.
 */
export const withoutQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults.manifest.queries = [];
    return mod;
  });
