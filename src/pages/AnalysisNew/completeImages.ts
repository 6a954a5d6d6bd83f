import { uploadableName, type PickedImage } from '@/components/SelectImage';

/**
 * The picker's list as the step keeps it: each item with an `id` (its `uri` unless it has one)
 * and a `fileName` an upload can carry (its `filename` unless it has one).
 */
export function completeImages(list: readonly PickedImage[]): PickedImage[] {
  return list.map((item) => ({
    ...item,
    id: item.id ?? item.uri,
    fileName: uploadableName(item.fileName ?? item.filename, item.uri),
  }));
}

/** Without the first item of that id; unchanged when there is none. */
export function withoutImage(list: readonly PickedImage[], id: string): PickedImage[] {
  const at = list.findIndex((item) => item.id === id);
  return at < 0 ? list.slice() : list.filter((_, i) => i !== at);
}
