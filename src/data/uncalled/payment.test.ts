/*
 * Checks that `csrfCookie` resolves to the status and unparsed body, and rejects instead of
 * resolving to undefined when the server is unreachable.
 */
import { loadUnreachable } from '@/testing/standin';
import { csrfCookie } from './payment';

const unreachable = () => loadUnreachable(() => require('./payment') as typeof import('./payment'));

describe('the CSRF cookie', () => {
  it('hands back the raw answer, and passes a failure on', async () => {
    expect(await csrfCookie()).toEqual({ status: 204, data: '' });
    await expect(unreachable().csrfCookie()).rejects.toThrow('could not be reached');
  });
});
