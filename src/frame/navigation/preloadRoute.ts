import type { RouteName } from '../routes';
import { preloadScreen } from './lazyScreen';
import { screens } from './screens';

/**
 * Fetches a route's screen code ahead of its first visit, so that it draws at once when the
 * app goes there. A failed fetch is tried again when the route is drawn.
 */
export function preloadRoute(name: RouteName): Promise<void> {
  const entry = screens.find((s) => s.name === name);
  return entry?.load ? preloadScreen(entry.load) : Promise.resolve();
}
