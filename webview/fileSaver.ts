import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { Alert, Platform, TurboModuleRegistry } from 'react-native';
import type { TurboModule } from 'react-native';

import type { FileSaver } from './fileChannel';
import { uniqueName } from './fileName';

// The app's own folder for a page's files, in its cache: nothing a page sends names a path.
const folder = () => new Directory(Paths.cache, 'downloads');
// A file on its way, under its id: the page's name is given only once it has all come.
const part = (id: number) => new File(folder(), `${id}.part`);

// The web view library's native module, whose patch adds saveToDownloads on Android.
type WebViewModule = TurboModule & { saveToDownloads?: (uri: string, name: string, type: string) => Promise<void> };

/** Android's copy into Downloads, where the library is patched (not in Expo Go, nor on iOS). */
const downloads = () => (Platform.OS === 'android' ? TurboModuleRegistry.get<WebViewModule>('RNCWebViewModule')?.saveToDownloads : undefined);

// The native side's reasons are for logs; the person hears these.
const saveFailure = (error: unknown) =>
  (error as { code?: unknown } | null)?.code === 'E_PERMISSION'
    ? 'Allow the app to use storage to save files to Downloads.'
    : 'It could not be written to Downloads.';

/**
 * A page's files, written piece by piece (base64 decoded natively, appended)
 * to the app's cache, then handed to the person: on Android into Downloads,
 * with the system's word that it is there, as the download manager saves an
 * http file (the cache copy then goes); elsewhere, and in Expo Go, in the
 * system's share sheet, where iOS offers Save to Files and Android the apps
 * that take the type.
 */
export const fileSaver: FileSaver = {
  begin(id) {
    folder().create({ idempotent: true, intermediates: true });
    part(id).create({ overwrite: true });
  },
  write(id, data) {
    part(id).writeSync(data, { encoding: 'base64', append: true });
  },
  async save(id, name, type) {
    const saved = new File(folder(), uniqueName(name, (candidate) => new File(folder(), candidate).exists));
    part(id).moveSync(saved);
    const saveToDownloads = downloads();
    if (!saveToDownloads) {
      await shareAsync(saved.uri, { mimeType: type, dialogTitle: saved.name });
      return;
    }
    try {
      await saveToDownloads(saved.uri, saved.name, type);
    } catch (error) {
      throw new Error(saveFailure(error));
    } finally {
      saved.delete();
    }
  },
  async share(id, name, type) {
    const shared = new File(folder(), uniqueName(name, (candidate) => new File(folder(), candidate).exists));
    part(id).moveSync(shared);
    try {
      await shareAsync(shared.uri, { mimeType: type, dialogTitle: shared.name });
    } finally {
      shared.delete();
    }
  },
  drop(id) {
    const file = part(id);
    if (file.exists) file.delete();
  },
  refused(reason) {
    Alert.alert('The file was not saved', reason);
  },
};
