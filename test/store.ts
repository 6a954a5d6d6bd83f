import { rootReducer, store } from '@/store';

/**
 * Empties the app's store between tests. The app never removes the profile, and a dispatch of
 * no profile leaves the held one in place, so a test that needs none starts the store afresh.
 */
export function clearProfile() {
  store.replaceReducer(() => rootReducer(undefined, { type: '@@test/clear' }));
  store.replaceReducer(rootReducer);
}
