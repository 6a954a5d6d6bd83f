/**
 * One chosen picture. The picker creates it; step three completes `id` and `fileName`, and the
 * result screen uploads it under `fileName`. Other fields a source supplies ride along.
 */
export interface PickedImage {
  /**
   * On Android "file://" + the absolute path, each segment percent-encoded; the source's URI on
   * iOS. The picture's identity.
   */
  uri: string;
  /** the file's name; always set, so an upload is never named "undefined" */
  filename: string;
  /** Android only: the file's modification time */
  timestamp?: Date;
  /** Android only: the modification time in ms since 1970, or 0 when unknown */
  sortKey?: number;
  id?: string;
  fileName?: string;
  /**
   * iOS photo library only: the library's own address, by which the picker knows the photo
   * while `uri` leaves it as the photo's local file
   */
  libraryUri?: string;
  /**
   * A HEIC picture that leaves as a JPEG copy at `uri`: the address the picker lists it by
   */
  listedUri?: string;
  [field: string]: unknown;
}

export type { ScreenshotPage } from '@/services/native/screenshots';

export type PickerTab = 'screenshots' | 'all' | 'exampleScreenshot';

export const PAGE_SIZE = 60;
export const MAX_PICKS = 10;
