import type { FastifyRequest } from 'fastify';

import type { FormKind } from './records';

// What the test-mode control surface sets: faults per path, stream plans, and a
// short record of the requests each path received.

export const HTTP_FAULTS = [
  'html500',
  'empty',
  'null',
  'not_login',
  'green.text',
  'green.image',
  'reply',
] as const;
export const STREAM_FAULTS = [
  'stream-invalid-json',
  'stream-no-close',
  'stream-drop',
  'stream-close-first',
  'stream-no-content',
  'stream-close-lookalike',
  'stream-hold',
] as const;

export type HttpFault = (typeof HTTP_FAULTS)[number];
export type StreamFault = (typeof STREAM_FAULTS)[number];
export type FaultName = HttpFault | StreamFault;

export interface FaultRule {
  path: string;
  fault: FaultName;
  status?: number;
  times?: number;
  /** what the fault "reply" answers: exactly this JSON value */
  body?: unknown;
}

export interface StreamPlan {
  count: number;
  delayMs: number;
}

/**
 * How the next partner analysis runs, for the result screen's tests. Each part is used up by
 * the run it shapes: upload delays and refusals count the uploads since the script was set.
 */
export interface AnalysisScript {
  /** real time each partner screenshot upload waits before it is answered */
  uploadDelayMs?: number;
  /** the n-th upload from now (1 = the next) is refused, and every later one too */
  refuseUploadFrom?: number;
  /** real time each general picture upload (`/api/upload/file`) waits before it is answered */
  pictureUploadDelayMs?: number;
  /** real time each analysis form waits before it is answered */
  formDelayMs?: number;
  /** the next analysis form is answered without `sse_token` */
  formWithoutToken?: boolean;
  /** exactly the messages of the next analysis stream */
  events?: unknown[];
  /** pause before each of those messages */
  delayMs?: number;
  /** how that stream ends: "[close]" (the default), or the body just ends */
  end?: 'close' | 'no-close';
}

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body?: unknown;
}

const REQUESTS_KEPT_PER_PATH = 20;

/** What faults and recorded requests are keyed by: the request's path without its query. */
export const pathOf = (request: FastifyRequest) => request.url.split('?')[0] ?? request.url;

function isStreamFault(fault: FaultName): fault is StreamFault {
  return (STREAM_FAULTS as readonly string[]).includes(fault);
}

function matches(rule: FaultRule, path: string) {
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : rule.path === path;
}

export class TestControl {
  private faults: (FaultRule & { left: number })[] = [];
  private readonly plans = new Map<FormKind, StreamPlan>();
  private readonly requests = new Map<string, RecordedRequest[]>();
  private analysis: AnalysisScript & { uploads: number } = { uploads: 0 };

  addFault(rule: FaultRule) {
    this.faults.push({ ...rule, left: rule.times ?? Infinity });
  }

  resetFaults() {
    this.faults = [];
    this.analysis = { uploads: 0 };
  }

  private take<T extends FaultName>(path: string, want: (f: FaultName) => f is T) {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const rule = this.faults[i];
      if (!rule || !want(rule.fault) || !matches(rule, path)) continue;
      rule.left -= 1;
      if (rule.left <= 0) this.faults.splice(i, 1);
      return {
        path: rule.path,
        fault: rule.fault as T,
        status: rule.status,
        times: rule.times,
        body: rule.body,
      };
    }
    return undefined;
  }

  /** The latest fault set for this path that a plain reply can play; used up once per request. */
  takeHttpFault(path: string) {
    return this.take(path, (f): f is HttpFault => !isStreamFault(f));
  }

  takeStreamFault(path: string) {
    return this.take(path, isStreamFault);
  }

  setPlan(kind: FormKind, plan: StreamPlan) {
    this.plans.set(kind, plan);
  }

  takePlan(kind: FormKind): StreamPlan | undefined {
    const plan = this.plans.get(kind);
    this.plans.delete(kind);
    return plan;
  }

  setAnalysisScript(script: AnalysisScript) {
    this.analysis = { ...script, uploads: 0 };
  }

  /** How the next partner screenshot upload goes: its delay, and whether it is refused. */
  takeAnalysisUpload(): { delayMs: number; refused: boolean } {
    const script = this.analysis;
    script.uploads += 1;
    const from = script.refuseUploadFrom;
    return {
      delayMs: script.uploadDelayMs ?? 0,
      refused: from !== undefined && script.uploads >= from,
    };
  }

  /** How the next analysis form goes: its delay, and whether it comes without a stream token. */
  takeAnalysisForm(): { delayMs: number; withoutToken: boolean } {
    const withoutToken = this.analysis.formWithoutToken === true;
    this.analysis.formWithoutToken = undefined;
    return { delayMs: this.analysis.formDelayMs ?? 0, withoutToken };
  }

  pictureUploadDelayMs(): number {
    return this.analysis.pictureUploadDelayMs ?? 0;
  }

  takeAnalysisStream(): Pick<AnalysisScript, 'events' | 'delayMs' | 'end'> | undefined {
    const { events, delayMs, end } = this.analysis;
    if (!events) return undefined;
    this.analysis.events = undefined;
    return { events, delayMs, end };
  }

  record(request: RecordedRequest) {
    const list = this.requests.get(request.path) ?? [];
    list.push(request);
    if (list.length > REQUESTS_KEPT_PER_PATH) list.shift();
    this.requests.set(request.path, list);
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.get(path) ?? [];
  }
}
