import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

// Close to the original's look at a fraction of an uncompressed JPEG's size.
const JPEG_QUALITY = 0.9;

/** Writes a JPEG copy of the picture at `uri` into the cache folder and answers its address. */
export async function jpegCopyOf(uri: string): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
      return saved.uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
