import type { LinkingOptions } from '@react-navigation/native';

/**
 * The browser's back and forward are the stack's own back and forward, with the same prompts
 * (a screen that holds back its leave rolls the browser's step back). No screen opens from an
 * address: every screen stays at the site's root, so a reload starts the app afresh and the
 * start screen decides where the user goes.
 */
export const webHistory: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: () => '/',
};
