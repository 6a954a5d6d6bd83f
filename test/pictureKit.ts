// A device's pictures for the screenshot picker: Android's picture folders behind a stand-in of
// the file system module, iOS's screenshot module and photo library behind stand-ins of their
// calls. Test files route the modules here with
//   jest.mock('expo-file-system', () => require('<root>/test/pictureKit').fileSystemStandIn());
//   jest.mock('expo-media-library/legacy', () => require('<root>/test/pictureKit').photoLibraryStandIn());
//   jest.mock('@/services/native/screenshots', () => require('<root>/test/pictureKit').screenshotsStandIn());
//   jest.mock('expo-image-manipulator', () => require('<root>/test/pictureKit').imageManipulatorStandIn());
import { Platform } from 'react-native';

export interface FakeFile {
  name: string;
  /** ms since 1970; absent reads as null */
  time?: number;
  /** a sub-folder rather than a file */
  folder?: boolean;
}

export interface FakeAsset {
  uri: string;
  filename?: string;
  id?: string;
  /** the photo's file, which only the asset's details give */
  localUri?: string;
}

export const device = {
  folders: new Map<string, FakeFile[]>(),
  /** folders whose listing throws */
  unreadable: new Set<string>(),
  /** the screenshot module's screenshots, in its order */
  screenshots: [] as FakeAsset[],
  /** the photo library's photos, in its order */
  photos: [] as FakeAsset[],
  /** how many times each folder was listed, and how many file times were read */
  listings: new Map<string, number>(),
  timeReads: 0,
  /** each picture the image manipulator saved: its source and how it was saved */
  conversions: [] as { source: string; saved: string; format?: string }[],
  /** sources the image manipulator cannot read */
  unconvertible: new Set<string>(),
  /** the bytes the image manipulator writes for a picture it saves; nothing is written without */
  convertedBytes: undefined as Uint8Array | undefined,
};

export function resetDevice() {
  device.folders.clear();
  device.unreadable.clear();
  device.screenshots = [];
  device.photos = [];
  device.listings.clear();
  device.timeReads = 0;
  device.conversions = [];
  device.unconvertible.clear();
  device.convertedBytes = undefined;
}

// Each folder's times by name, so that the stand-in itself costs no more per file than a stat.
const timeIndex = new WeakMap<FakeFile[], Map<string, number | undefined>>();
function timesOf(dir: string): Map<string, number | undefined> {
  const files = device.folders.get(dir) ?? [];
  let index = timeIndex.get(files);
  if (!index || index.size !== files.length) {
    index = new Map(files.map((f) => [f.name, f.time]));
    timeIndex.set(files, index);
  }
  return index;
}

const pathOf = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, ''));
// A listing spells each entry's address as Android does: every segment percent-encoded.
const addressOf = (path: string) => `file://${path.split('/').map(encodeURIComponent).join('/')}`;

export function fileSystemStandIn() {
  class File {
    readonly uri: string;
    constructor(...parts: string[]) {
      this.uri = parts.join('/');
    }
    get name() {
      return pathOf(this.uri).split('/').pop() ?? '';
    }
    get modificationTime(): number | null {
      device.timeReads += 1;
      const path = pathOf(this.uri);
      const dir = path.slice(0, path.lastIndexOf('/'));
      return timesOf(dir).get(this.name) ?? null;
    }
  }
  class Directory {
    readonly uri: string;
    constructor(...parts: string[]) {
      this.uri = parts.join('/');
    }
    get name() {
      return pathOf(this.uri).split('/').pop() ?? '';
    }
    get exists() {
      return device.folders.has(pathOf(this.uri)) || device.unreadable.has(pathOf(this.uri));
    }
    list() {
      const path = pathOf(this.uri);
      device.listings.set(path, (device.listings.get(path) ?? 0) + 1);
      if (device.unreadable.has(path)) throw new Error('permission denied');
      return (device.folders.get(path) ?? []).map((f) =>
        f.folder
          ? new Directory(addressOf(`${path}/${f.name}`))
          : new File(addressOf(`${path}/${f.name}`)),
      );
    }
  }
  return { File, Directory, Paths: { document: 'file:///documents', cache: 'file:///cache' } };
}

export function photoLibraryStandIn() {
  return {
    MediaType: { photo: 'photo', video: 'video', audio: 'audio', unknown: 'unknown' },
    getPermissionsAsync: jest.fn(async () => ({
      status: 'granted',
      granted: true,
      canAskAgain: true,
    })),
    requestPermissionsAsync: jest.fn(async () => ({
      status: 'granted',
      granted: true,
      canAskAgain: true,
    })),
    getAssetsAsync: jest.fn(async ({ first, after }: { first: number; after?: string }) => {
      const start = after ? Number(after) : 0;
      const photos = device.photos.slice(start, start + first);
      const end = start + photos.length;
      // A page's assets carry the library's own address only; the file comes with the details.
      const assets = photos.map(({ localUri: _file, ...asset }) => asset);
      return {
        assets,
        endCursor: String(end),
        hasNextPage: end < device.photos.length,
        totalCount: device.photos.length,
      };
    }),
    // The library answers nothing for an asset it no longer holds.
    getAssetInfoAsync: jest.fn(async (asset: string | { id: string }) => {
      const id = typeof asset === 'string' ? asset : asset.id;
      const photo = device.photos.find((p) => p.id === id);
      return photo ? { ...photo } : null;
    }),
  };
}

export function screenshotsStandIn() {
  return {
    saveToken: jest.fn(async () => undefined),
    getScreenshots: jest.fn(async (offset: number, count: number) => {
      const screenshots = device.screenshots.slice(offset, offset + count);
      const nextOffset = offset + screenshots.length;
      return { screenshots, hasNextPage: nextOffset < device.screenshots.length, nextOffset };
    }),
  };
}

/**
 * The image manipulator's contextual calls: `manipulate(uri).renderAsync()`, then `saveAsync`
 * into the cache folder. With `device.convertedBytes` set, the saved picture is written through
 * the file system module, so an upload reads it back.
 */
export function imageManipulatorStandIn() {
  const release = () => undefined;
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      manipulate: jest.fn((source: string) => ({
        release,
        renderAsync: async () => {
          if (device.unconvertible.has(source)) throw new Error('cannot decode');
          return {
            release,
            saveAsync: async ({ format }: { format?: string } = {}) => {
              const saved = `file:///mock/cache/ImageManipulator/${device.conversions.length + 1}.${format === 'jpeg' ? 'jpg' : format}`;
              if (device.convertedBytes) {
                const { File } = require('expo-file-system');
                const file = new File(saved);
                file.create({ intermediates: true, overwrite: true });
                file.write(device.convertedBytes);
              }
              device.conversions.push({ source, saved, format });
              return { uri: saved, width: 1, height: 1 };
            },
          };
        },
      })),
    },
  };
}

export const SCREENSHOT_DIR = '/storage/emulated/0/DCIM/Screenshots';

/**
 * Gives the device `count` screenshots, newest first by time: shot-<n>.png with time n, so the
 * picker's first picture is the one with the highest number. Answers their URIs, newest first.
 */
export function giveScreenshots(count: number): string[] {
  const names = Array.from(
    { length: count },
    (_, i) => `shot-${String(i + 1).padStart(4, '0')}.png`,
  );
  if (Platform.OS === 'android') {
    device.folders.set(
      SCREENSHOT_DIR,
      names.map((name, i) => ({ name, time: 1_700_000_000_000 + i * 1000 })),
    );
    return names.map((name) => `file://${SCREENSHOT_DIR}/${name}`).reverse();
  }
  device.screenshots = names
    .slice()
    .reverse()
    .map((name) => ({ uri: `file:///var/mobile/Media/DCIM/${name}`, filename: name }));
  return device.screenshots.map((s) => s.uri);
}
