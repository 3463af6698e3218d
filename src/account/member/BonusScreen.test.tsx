import { Routes } from '@/shell/navigation/routes';
import * as accountRequests from '@/data/account';
import { newMember } from '@/testing/standin';
import { currentUser } from '@/shell/state/signIn';
import { BonusScreen } from './BonusScreen';
import { screen } from '@/testing/render';
import { renderScreen } from '@/testing/screen';

// Takes the `getCurrentUser` spy of the last case off again, so that no other case runs against
// it.
afterEach(() => jest.restoreAllMocks());

async function addPoints(account: string, entry: Record<string, unknown>) {
  const response = await fetch(`${process.env.STANDIN_URL}/__standin/bonus/${account}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(entry),
  });
  // A refused entry fails here, at the setup, instead of later as a row that can't be found.
  expect(response.status).toBe(201);
}

describe('bonus points', () => {
  it('lists the total and the history, uses in red, with the member reloaded', async () => {
    const member = await newMember({ bonus_points: 100 });
    await addPoints(member.mobile, {
      source: 'new_shop_order',
      type: 'get',
      count: 35,
      orderNo: 'ND0001',
      createdAt: '2026-03-01T01:02:03Z',
    });
    await addPoints(member.mobile, { source: 'new_shop_order', type: 'deduct', count: 20, orderNo: 'ND0002' });
    const { store } = renderScreen({ name: Routes.BONUS_SCREEN, screen: BonusScreen, member });

    expect(await screen.findByText('我的紅利點數')).toBeOnTheScreen();
    // 100 at the start, 35 gained and 20 used: 100 + 35 - 20 = 115.
    expect(screen.getByText('115')).toBeOnTheScreen();
    expect(screen.getByText(/^\*到期日為今年\d{4}-12-31$/)).toBeOnTheScreen();
    expect(screen.getByText('活動贈點-訂單回饋ND0001')).toBeOnTheScreen();
    // The entry was created at 01:02:03 UTC, and the screen shows it eight hours ahead.
    expect(screen.getByText('2026/03/01 09:02:03')).toBeOnTheScreen();
    expect(screen.getByText('用於訂單ND0002')).toBeOnTheScreen();
    expect(screen.getByText('- 20')).toHaveStyle({ color: '#A01800' });
    expect(screen.getByText('+ 100')).not.toHaveStyle({ color: '#A01800' });
    expect(screen.getByText('活動贈點-完成新會員註冊見面禮')).toBeOnTheScreen();
    expect(store.get(currentUser)?.bonus_points).toBe(115);
  });

  it('shows only "暫無點數" for a member without history', async () => {
    const member = await newMember();
    renderScreen({ name: Routes.BONUS_SCREEN, screen: BonusScreen, member });
    expect(await screen.findByText('暫無點數')).toBeOnTheScreen();
    expect(screen.queryByText('總點數')).toBeNull();
  });

  it('keeps the member the other screens show when the member read fails', async () => {
    jest.spyOn(accountRequests, 'getCurrentUser').mockResolvedValueOnce(undefined);
    const member = await newMember({ bonus_points: 100 });
    // Holds two fields only, so `toEqual` below fails if a full member record replaces it.
    const profile = { id: member.id, name: '陳大文' };
    const { store } = renderScreen({ name: Routes.BONUS_SCREEN, screen: BonusScreen, member, profile });
    // The total is drawn only once loading has ended, and by then the store would already have
    // been written.
    expect(await screen.findByText('總點數')).toBeOnTheScreen();
    expect(store.get(currentUser)).toEqual(profile);
  });
});
