/*
 * Feeds `isRefusedToken` one outcome for each shape a request can hand back and checks the
 * verdict. The refusals cover a plain body, a raw answer, a strict failure, a failed result
 * wrapping one and a thrown `HttpError`. The rest are near misses, such as a 403, a lost
 * connection or a message that is a list, which must not sign a member out.
 */
import { HttpError } from '@/data/http';
import { isRefusedToken } from './refusedToken';

describe('a refused token', () => {
  // The text match is case-sensitive and looks only inside objects, so the bare string
  // 'Unauthenticated' counts as no refusal.
  it.each<[string, unknown, boolean]>([
    ['a plain answer saying "Unauthenticated."', { message: 'Unauthenticated.' }, true],
    ['a newer-style answer saying it in `msg`', { code: 401, msg: 'Unauthenticated.' }, true],
    ['a raw 401 without a body', { status: 401, data: '' }, true],
    ['a raw 200 saying it', { status: 200, data: { message: 'Unauthenticated.' } }, true],
    ['a strict failure with status 401', { kind: 'status', status: 401, body: undefined }, true],
    ['a strict failed result with status 401', { ok: false, failure: { kind: 'status', status: 401, body: {} } }, true],
    ['an HttpError of a 401', new HttpError({ kind: 'status', status: 401, body: undefined }), true],
    ['a member', { user: { id: 1 } }, false],
    ['a raw 500', { status: 500, data: { message: 'Server Error' } }, false],
    ['a raw 403', { status: 403, data: { message: 'Forbidden' } }, false],
    ['a strict failure with no answer', { kind: 'network', error: new TypeError('offline') }, false],
    ['no answer at all', undefined, false],
    ['an answer that is no record', 'Unauthenticated', false],
    ['a message that is no text', { message: ['Unauthenticated'] }, false],
  ])('%s: %s', (_case, outcome, refused) => {
    expect(isRefusedToken(outcome)).toBe(refused);
  });
});
