import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { Alert } from 'react-native';

import type { FileSaver } from './fileChannel';
import { uniqueName } from './fileName';

// The app's own folder for a page's files, in its cache: nothing a page sends names a path.
const folder = () => new Directory(Paths.cache, 'downloads');
// A file on its way, under its id: the page's name is given only once it has all come.
const part = (id: number) => new File(folder(), `${id}.part`);

/**
 * A page's files, written piece by piece (base64 decoded natively, appended)
 * to the app's cache, then handed to the person in the system's share sheet,
 * where iOS offers Save to Files and Android the apps that take the type.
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
    await shareAsync(saved.uri, { mimeType: type, dialogTitle: saved.name });
  },
  drop(id) {
    const file = part(id);
    if (file.exists) file.delete();
  },
  refused(reason) {
    Alert.alert('The file was not saved', reason);
  },
};
