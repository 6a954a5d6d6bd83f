import type { RootStackParamList } from '@/frame/routes';

/** What start-up needs of the stack: to replace the start screen, and to push the analyzer. */
export interface StartNavigation {
  replace<R extends keyof RootStackParamList>(name: R, params?: RootStackParamList[R]): void;
  push<R extends keyof RootStackParamList>(name: R, params?: RootStackParamList[R]): void;
}
