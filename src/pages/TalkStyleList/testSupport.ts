// Jest only: reanimated's shipped mock leaves out a few UI-thread helpers that the draggable
// list reads. Test files extend the mock with them:
//   jest.mock('react-native-reanimated', () => require('@/pages/TalkStyleList/testSupport').reanimatedMock());

/** Like reanimated's own, the ref is a function that also holds what it was given. */
function animatedRef<T>() {
  const ref = (value: T | null) => {
    ref.current = value;
  };
  ref.current = null as T | null;
  return ref;
}

export function reanimatedMock(): Record<string, unknown> {
  return {
    ...jest.requireActual('react-native-reanimated/mock'),
    useAnimatedRef: animatedRef,
    useComposedEventHandler: () => () => {},
  };
}
