import type { ColorSlot, IconColor } from './types';

/**
 * The colour of one recolourable shape: a single colour string wins for every slot,
 * a list gives each slot its own entry, and anything missing keeps the shape's default.
 */
export function iconColor(color: IconColor | undefined, slot: ColorSlot, fallback: string): string {
  if (typeof color === 'string') return color;
  return color?.[slot] ?? fallback;
}
