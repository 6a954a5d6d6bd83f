// Jest only: reanimated's shipped mock leaves out a few UI-thread helpers that the draggable
// list and the carousel read. Test files extend the mock with them:
//   jest.mock('react-native-reanimated', () => require('@/pages/TalkStyleList/testSupport').reanimatedMock());

interface Box<T> {
  value: T;
  get(): T;
  set(v: T): void;
  addListener(): void;
  removeListener(): void;
  modify(): void;
}

function mutable<T>(value: T): Box<T> {
  const box: Box<T> = {
    value,
    get: () => box.value,
    set: (v: T) => {
      box.value = v;
    },
    addListener: () => {},
    removeListener: () => {},
    modify: () => {},
  };
  return box;
}

export function reanimatedMock(): Record<string, unknown> {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const worklets = jest.requireActual('react-native-worklets/src/mock');
  return {
    ...mock,
    isWorkletFunction: worklets.isWorkletFunction,
    isSharedValue: (v: unknown) => !!v && typeof v === 'object' && 'value' in v,
    makeMutable: mutable,
    useFrameCallback: () => ({ setActive: () => {}, isActive: false, callbackId: 0 }),
    LayoutAnimationConfig: ({ children }: { children: unknown }) => children,
  };
}
