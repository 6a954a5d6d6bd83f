import { useEffect, useReducer, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** How a screen module is fetched on first use: `() => import('@/pages/X')`. */
export type ScreenLoader = () => Promise<{ default: ComponentType<any> }>;

interface Slot {
  component?: ComponentType<any>;
  pending?: Promise<void>;
  error?: unknown;
  /** the last fetch failed: the next one starts afresh */
  failed?: boolean;
}

const slots = new WeakMap<ScreenLoader, Slot>();

function slotOf(load: ScreenLoader): Slot {
  let slot = slots.get(load);
  if (!slot) {
    slot = {};
    slots.set(load, slot);
  }
  return slot;
}

/** Starts fetching a screen's module, once; resolves when it can be drawn. */
export function preloadScreen(load: ScreenLoader): Promise<void> {
  const slot = slotOf(load);
  if (slot.component) return Promise.resolve();
  if (!slot.pending || (!slot.error && slot.failed)) {
    slot.failed = false;
    slot.pending = load().then(
      (mod) => {
        slot.component = mod.default;
      },
      (error: unknown) => {
        slot.error = error;
        slot.failed = true;
      },
    );
  }
  return slot.pending;
}

/**
 * A screen whose code is fetched the first time it is drawn (on web, from the chunk its loader
 * names); once fetched, the module is kept and later visits draw at once, without a blank
 * frame. Unlike `React.lazy`, a failed fetch is not cached for good.
 *
 * It waits for the code with state, not with Suspense: React holds back a suspended screen's
 * reveal for 300 ms after its fallback shows, so a screen whose code arrives a moment later
 * would still wait that long.
 */
export function lazyScreen(load: ScreenLoader): ComponentType<any> {
  return lazyComponent(load, ScreenLoading);
}

/**
 * Like `lazyScreen`, for any part: `Placeholder` stands in its place until its code is there.
 * A `quiet` part (an icon) keeps its placeholder when the fetch fails, rather than failing the
 * screen or header it sits in, and is fetched again when next drawn.
 */
export function lazyComponent(
  load: ScreenLoader,
  Placeholder: ComponentType,
  { quiet = false }: { quiet?: boolean } = {},
): ComponentType<any> {
  function LazyScreen(props: object) {
    const slot = slotOf(load);
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    const ready = !!slot.component;
    useEffect(() => {
      if (ready) return undefined;
      let alive = true;
      void preloadScreen(load).then(() => {
        if (alive) arrived();
      });
      return () => {
        alive = false;
      };
    }, [ready]);

    if (slot.component) {
      const Screen = slot.component;
      return <Screen {...props} />;
    }
    if (slot.error && quiet) {
      slot.error = undefined;
    } else if (slot.error) {
      const error = slot.error;
      // React draws the tree once more before it gives up; the failure must last through that
      // pass to reach the boundary, and no longer, so that the next visit fetches again.
      setTimeout(() => {
        if (slot.error === error) slot.error = undefined;
      }, 0);
      throw error;
    }
    return <Placeholder />;
  }
  return LazyScreen;
}

// A fetch that ends within this time shows no spinner at all, so a quick one never flickers.
export const LOADING_SHOWN_AFTER_MS = 200;

/** What stands in a screen's place while its code is fetched. */
function ScreenLoading() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), LOADING_SHOWN_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page} testID="screen-loading">
      {shown ? (
        <>
          <ActivityIndicator size="large" color="#7474FB" />
          <Text style={styles.text}>加载中...</Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F3F4F7' },
  text: { marginTop: 12, fontSize: 14, color: '#8390A8' },
});
