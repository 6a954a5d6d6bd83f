import type { OptionItem } from '@/services/config';

export type PickerSelection = (string | number | undefined)[];

/** A chosen value as the forms hold it: a list whose first element is the option's value. */
export type PickerValueProp = readonly (string | number | undefined)[] | string | null | undefined;

export interface PickerSync {
  selection: PickerSelection;
  label: string;
}

/**
 * Where the wheel stands and which label the row keeps, given the caller's `value` and options.
 * A value that is not a non-empty list counts as no value and opens the wheel on the first option.
 */
export function syncPicker(
  value: PickerValueProp,
  list: readonly OptionItem[],
  label: string,
): PickerSync {
  if (Array.isArray(value) && value.length > 0) {
    const match = list.find((option) => option.value === value[0]);
    return { selection: [...value], label: match ? match.label : label };
  }
  return { selection: [list[0]?.value], label };
}

/** The label of the option under the selection, if there is one. */
export function labelOf(
  list: readonly OptionItem[],
  selection: PickerSelection,
): string | undefined {
  return list.find((option) => option.value === selection[0])?.label;
}

/** Same length and same elements; options compare by value and label. */
export function sameList<T>(
  a: readonly T[] | null | undefined,
  b: readonly T[] | null | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((item, i) => {
    const other = b[i];
    if (item === other) return true;
    if (item && other && typeof item === 'object' && typeof other === 'object') {
      const x = item as Partial<OptionItem>;
      const y = other as Partial<OptionItem>;
      return x.value === y.value && x.label === y.label;
    }
    return false;
  });
}
