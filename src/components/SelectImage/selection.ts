import { MAX_PICKS, type PickedImage } from './types';

export type SelectionStep =
  | { kind: 'removed' | 'added'; selection: PickedImage[] }
  | { kind: 'refused'; selection: PickedImage[] };

/**
 * A tap on a picture: a chosen one leaves (the later ones move up a number), another joins at
 * the end while fewer than ten are chosen, and is refused at ten.
 */
export function toggleSelection(selection: PickedImage[], item: PickedImage): SelectionStep {
  const at = selection.findIndex((picked) => picked.uri === item.uri);
  if (at >= 0) {
    return { kind: 'removed', selection: selection.filter((_, i) => i !== at) };
  }
  if (selection.length >= MAX_PICKS) return { kind: 'refused', selection };
  return { kind: 'added', selection: [...selection, item] };
}
