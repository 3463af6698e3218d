/*
 * Checks both bonus-point reads over HTTP against the server at `STANDIN_URL`: one test creates
 * its own member with a known balance, the other sends a token that the server refuses.
 */
import { getBonusPoint } from './bonus';
import { bonusPointRecord } from '@/data/uncalled/bonus';

async function freshMember(): Promise<{ token: string; mobile: string }> {
  const response = await fetch(`${process.env.STANDIN_URL}/__standin/members`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ bonus_points: 100 }),
  });
  return response.json();
}

describe('bonus-point requests against the stand-in', () => {
  it('reads the total and the history with snake_case keys as they come', async () => {
    const { token } = await freshMember();
    const answer = await getBonusPoint({ token });
    expect(answer?.code).toBe(200);
    expect(answer?.data).toMatchObject({
      bonus_points: 100,
      expires_points: expect.any(Number),
      records: [{ source: 'registered', type: 'get', count: 100, created_at: expect.any(String) }],
    });
    // The older read lists the same history entry, so both routes describe one registration.
    expect(await bonusPointRecord({ token })).toMatchObject({ data: [{ source: 'registered' }] });
  });

  it('hands back the refusal of a dead token', async () => {
    // A refused token resolves with the server's envelope instead of rejecting, so callers must
    // look at `code`.
    expect(await getBonusPoint({ token: 'dead' })).toMatchObject({
      code: 401,
      msg: expect.stringContaining('Unauthenticated'),
    });
  });
});
