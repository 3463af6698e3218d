import { createRecorder, RECORDER_LIMIT } from './recorder';

it('keeps only the newest calls and is reachable by name for browser tests', () => {
  const recorder = createRecorder<'ping'>('recorder-test');
  for (let i = 0; i < RECORDER_LIMIT + 3; i += 1) recorder.record('ping', i);

  expect(recorder.calls).toHaveLength(RECORDER_LIMIT);
  expect(recorder.argsOf('ping')[0]).toEqual([3]);
  const registry = (globalThis as { __platformRecorders?: Record<string, unknown> }).__platformRecorders;
  expect(registry?.['recorder-test']).toBe(recorder);
});
