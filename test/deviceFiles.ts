import { File } from 'expo-file-system';
import { readFileSync } from 'fs';
import { pathToFileURL } from 'url';

/**
 * Puts a file on the device at `path`. In Jest the file system module is Expo's own in-memory
 * stand-in, so the app reads the picture back through the real `File` class, as on a phone.
 */
export function putDeviceFile(path: string, bytes: Uint8Array): string {
  const file = new File(pathToFileURL(path).href);
  file.create({ intermediates: true, overwrite: true });
  file.write(bytes);
  return path;
}

/** Copies a file of this checkout onto the device at `path`. */
export function copyToDevice(source: string, path: string): string {
  return putDeviceFile(path, new Uint8Array(readFileSync(source)));
}
