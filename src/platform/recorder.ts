// The in-memory stand-in for an outside service that has no SDK in this build (analytics, the marketing
// SDK, crash reports, push in the browser). Tests read what was sent; browser tests read it through
// `globalThis.__platformRecorders[name]`, which only a build with test hooks carries.
import { testHookHolder } from './testHooks';

/** One call as the service received it. */
export interface RecordedCall<Method extends string = string> {
  method: Method;
  args: unknown[];
}

export interface Recorder<Method extends string = string> {
  /** Every call so far, oldest first (the newest `RECORDER_LIMIT` only). */
  readonly calls: readonly RecordedCall<Method>[];
  /** The arguments of each call of one method, oldest first. */
  argsOf(method: Method): unknown[][];
  /** Records one call, or throws the failure set by `failWith`. */
  record(method: Method, ...args: unknown[]): void;
  /** Makes every following call fail with this error (null: succeed again), to exercise callers' guards. */
  failWith(error: Error | null): void;
  clear(): void;
}

/** The recorders keep the newest calls only, so a long run does not grow without bound. */
export const RECORDER_LIMIT = 500;

type RecorderRegistry = Record<string, Recorder>;

function expose(name: string, recorder: Recorder) {
  const holder = testHookHolder<{ __platformRecorders: RecorderRegistry }>();
  if (!holder) return;
  holder.__platformRecorders ??= {};
  holder.__platformRecorders[name] = recorder;
}

export function createRecorder<Method extends string>(name: string): Recorder<Method> {
  let calls: RecordedCall<Method>[] = [];
  let failure: Error | null = null;
  const recorder: Recorder<Method> = {
    get calls() {
      return calls;
    },
    argsOf: (method) => calls.filter((call) => call.method === method).map((call) => call.args),
    record(method, ...args) {
      if (failure) throw failure;
      calls.push({ method, args });
      if (calls.length > RECORDER_LIMIT) calls = calls.slice(-RECORDER_LIMIT);
    },
    failWith(error) {
      failure = error;
    },
    clear() {
      calls = [];
      failure = null;
    },
  };
  expose(name, recorder as Recorder);
  return recorder;
}
