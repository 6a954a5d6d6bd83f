/*
 * Lists a folder given by its plain path as entries that carry plain paths too; a folder that does
 * not exist gives an empty list.
 */
import { Directory, File } from 'expo-file-system';

import type { FolderEntry, FolderReader } from './androidScan';
import { fileUri } from './pickedImage';

const bare = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, ''));

/** One folder of the device through the file system module. */
export const readFolder: FolderReader = async (path, wanted) => {
  const dir = new Directory(fileUri(path));
  if (!dir.exists) return [];
  return dir.list().map((entry): FolderEntry => {
    const isFile = entry instanceof File;
    const name = entry.name;
    // Trailing slashes go first, so "/a/" and "b" join as "/a/b", and the root "/" gives "/b".
    const trimmed = path.replace(/\/+$/, '');
    return {
      name,
      path: name ? `${trimmed}/${name}` : bare(entry.uri),
      isFile,
      modificationTime: isFile && wanted(name) ? (entry as File).modificationTime : undefined,
    };
  });
};
