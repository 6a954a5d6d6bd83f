import { NativeModules, TurboModuleRegistry } from 'react-native';

/**
 * The native module registered under `name`, or null when this build has none (web, Jest, a build
 * without that SDK). Looked up on each call, never at import, so importing a layer never throws.
 */
export function findNativeModule<T extends object>(name: string): T | null {
  try {
    const turbo = TurboModuleRegistry?.get?.(name) as T | null | undefined;
    if (turbo) return turbo;
  } catch {
    // A TurboModule that fails to load counts as absent.
  }
  const legacy = (NativeModules as Record<string, unknown> | undefined)?.[name];
  return legacy && typeof legacy === 'object' ? (legacy as T) : null;
}
