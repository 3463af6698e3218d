/*
 * Checks that a recorder drops its oldest calls past the limit, and that it hangs on the global
 * object only if the test-hooks variable is set when it is created.
 */
import { createRecorder, RECORDER_LIMIT } from './recorder';

type Holder = { __platformRecorders?: Record<string, unknown> };

it('keeps only the newest calls and is reachable by name for browser tests', () => {
  const recorder = createRecorder<'ping'>('recorder-test');
  // Three calls over the limit push out 0, 1 and 2, so the oldest call left carries 3.
  for (let i = 0; i < RECORDER_LIMIT + 3; i += 1) recorder.record('ping', i);

  expect(recorder.calls).toHaveLength(RECORDER_LIMIT);
  expect(recorder.argsOf('ping')[0]).toEqual([3]);
  expect((globalThis as Holder).__platformRecorders?.['recorder-test']).toBe(recorder);
});

it('is not reachable from the page in a build without test hooks', () => {
  const setting = process.env.EXPO_PUBLIC_TEST_HOOKS;
  // createRecorder reads the variable while it registers the name, so it must be gone before that
  // call.
  delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  try {
    const recorder = createRecorder<'ping'>('recorder-hidden');
    recorder.record('ping', 'member@example.tw');
    expect((globalThis as Holder).__platformRecorders?.['recorder-hidden']).toBeUndefined();
    expect(recorder.calls).toHaveLength(1);
  } finally {
    process.env.EXPO_PUBLIC_TEST_HOOKS = setting;
  }
});
