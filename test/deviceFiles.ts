import { File } from 'expo-file-system';
import { readFileSync } from 'fs';

/**
 * The address under which the device's file system lists a path: every character but the
 * unreserved ones percent-encoded in each segment, as Android spells a file's address.
 */
function deviceAddress(path: string): string {
  const segment = (part: string) =>
    Array.from(new TextEncoder().encode(part), (byte) => {
      const char = String.fromCharCode(byte);
      return /[A-Za-z0-9\-_.!~*'()]/.test(char)
        ? char
        : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }).join('');
  return `file://${path.split('/').map(segment).join('/')}`;
}

/**
 * Puts a file on the device at `path`. In Jest the file system module is Expo's own in-memory
 * stand-in, so the app reads the picture back through the real `File` class, as on a phone.
 * The stand-in knows a file by the letters of its address, where a phone decodes it: the file
 * goes in under the device's own spelling, so an address of the app reads it only when it
 * spells the path as the device does.
 */
export function putDeviceFile(path: string, bytes: Uint8Array): string {
  const file = new File(deviceAddress(path));
  file.create({ intermediates: true, overwrite: true });
  file.write(bytes);
  return path;
}

/** Copies a file of this checkout onto the device at `path`. */
export function copyToDevice(source: string, path: string): string {
  return putDeviceFile(path, new Uint8Array(readFileSync(source)));
}
