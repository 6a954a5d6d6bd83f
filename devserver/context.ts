import type { TestControl } from './control';
import type { FileStore } from './files';
import type { DevState } from './state';

/** What every route module of one instance shares. */
export interface DevContext {
  state: DevState;
  files: FileStore;
  /** present only in test mode */
  control?: TestControl;
  streamDelayMs: number;
  /** "http://127.0.0.1:<port>", known once the instance listens */
  baseUrl(): string;
  log(line: string): void;
}
