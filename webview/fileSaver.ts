import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { Alert, Platform, TurboModuleRegistry } from 'react-native';
import type { TurboModule } from 'react-native';

import type { FileSaver } from './fileChannel';
import { uniqueName } from './fileName';

// The app's own folder for a page's files, in its cache: nothing a page sends names a path.
const folder = () => new Directory(Paths.cache, 'downloads');
// Files on their way, apart from the saved ones: a saved file may be named like a part (`7.part`).
const partsFolder = () => new Directory(Paths.cache, 'download-parts');
// A file on its way, under its id: the page's name is given only once it has all come.
const part = (id: number) => new File(partsFolder(), `${id}.part`);

// What this run has on its way and has saved: anything else in the two folders is left from an
// earlier run (ended mid-file, or its share sheet long closed), and goes before the next file.
const open = new Set<number>();
const savedNow = new Set<string>();
// One share sheet at a time, and one message: a page that ends or fails file after file must not stack them.
let sheetUp = false;
let told = false;

function sweep(): void {
  if (open.size === 0 && partsFolder().exists) partsFolder().delete();
  if (!folder().exists) return;
  for (const entry of folder().list()) if (!savedNow.has(entry.name)) entry.delete();
}

// The web view library's native module, whose patch adds saveToDownloads on Android.
type WebViewModule = TurboModule & { saveToDownloads?: (uri: string, name: string, type: string) => Promise<void> };

/** Android's copy into Downloads, where the library is patched (not in Expo Go, nor on iOS). */
const downloads = () => (Platform.OS === 'android' ? TurboModuleRegistry.get<WebViewModule>('RNCWebViewModule')?.saveToDownloads : undefined);

// The native side's reasons are for logs; the person hears these.
const saveFailure = (error: unknown) =>
  (error as { code?: unknown } | null)?.code === 'E_PERMISSION'
    ? 'Allow the app to use storage to save files to Downloads.'
    : 'It could not be written to Downloads.';

// The whole file `id`, moved from its parts under a name of its own among the saved files.
function moved(id: number, name: string): File {
  const saved = new File(folder(), uniqueName(name, (candidate) => new File(folder(), candidate).exists));
  part(id).moveSync(saved);
  open.delete(id);
  return saved;
}

// The share sheet with the file, one sheet at a time. The copy is kept from a sweep for the rest of
// this run: Android's chooser answers once an app is picked, which may read the file only later.
async function toSheet(id: number, name: string, type: string, verb: 'save' | 'share'): Promise<void> {
  if (sheetUp) throw new Error(`Another file is still open: close it, then ${verb} this one again.`);
  const saved = moved(id, name);
  savedNow.add(saved.name);
  sheetUp = true;
  try {
    await shareAsync(saved.uri, { mimeType: type, dialogTitle: saved.name });
  } catch (error) {
    saved.delete();
    savedNow.delete(saved.name);
    throw error;
  } finally {
    sheetUp = false;
  }
}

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
    sweep();
    folder().create({ idempotent: true, intermediates: true });
    partsFolder().create({ idempotent: true, intermediates: true });
    part(id).create({ overwrite: true });
    open.add(id);
  },
  write(id, data) {
    part(id).writeSync(data, { encoding: 'base64', append: true });
  },
  async save(id, name, type) {
    const saveToDownloads = downloads();
    if (!saveToDownloads) return toSheet(id, name, type, 'save');
    const saved = moved(id, name);
    try {
      await saveToDownloads(saved.uri, saved.name, type);
    } catch (error) {
      throw new Error(saveFailure(error));
    } finally {
      saved.delete();
    }
  },
  share(id, name, type) {
    return toSheet(id, name, type, 'share');
  },
  drop(id) {
    open.delete(id);
    const file = part(id);
    if (file.exists) file.delete();
  },
  refused(reason) {
    if (told) return;
    told = true;
    Alert.alert('The file was not saved', reason, [{ text: 'OK', onPress: () => void (told = false) }]);
  },
};
