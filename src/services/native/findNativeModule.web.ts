/** A browser has no native modules: every platform layer uses its stand-in there. */
export function findNativeModule<T extends object>(_name: string): T | null {
  return null;
}
