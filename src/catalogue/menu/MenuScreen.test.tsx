/*
 * Renders the menu against a store of its own and a fake navigation object, then presses rows by
 * their accessible names and checks the actions dispatched. `openMenu` hands back both, so a test
 * can swap the member while the screen stays mounted.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { createStore } from 'jotai';

import type { MemberProfile } from '@/data/accountRecords';
import { linking } from '@/platform/linking';
import * as hooks from '@/shell/navigation/hooks';
import { currentUser } from '@/shell/state/signIn';
import { screen, setup, userEvent } from '@/testing/render';
import { MenuScreen } from './MenuScreen';

/**
 * The hook is replaced before the render, since the screen calls it while drawing.
 */
function openMenu(member: Partial<MemberProfile> | null) {
  const store = createStore();
  store.set(currentUser, member as MemberProfile | null);
  const navigation = { dispatch: jest.fn(), goBack: jest.fn() };
  jest.spyOn(hooks, 'useAppNavigation').mockReturnValue(navigation as never);
  setup(<MenuScreen />, { store });
  return { store, navigation };
}

/**
 * Names come in drawing order with the header's close button first, so the menu's own rows start
 * at index 1.
 */
const rowNames = () => screen.getAllByRole(/button|link/).map((row) => row.props.accessibilityLabel as string);

afterEach(() => jest.restoreAllMocks());

describe('MenuScreen', () => {
  it('lists ten rows for a guest, from log-in and the member area through the shop', async () => {
    const { navigation } = openMenu(null);
    expect(rowNames().slice(1)).toEqual([
      '註冊/登入',
      '會員專區',
      '快送超市',
      '全台賣場',
      '活動專區',
      'Orvana小學堂',
      '購物須知',
      '客服聯繫',
      '招商資訊',
      '關於我們',
    ]);
    await userEvent.press(screen.getByRole('button', { name: '註冊/登入' }));
    expect(navigation.dispatch).toHaveBeenLastCalledWith(StackActions.push('Login', undefined));
    // This row's path is the root, so it goes back down with `pop` where the log-in row was
    // pushed.
    await userEvent.press(screen.getByRole('button', { name: '全台賣場' }));
    expect(navigation.dispatch).toHaveBeenLastCalledWith(
      CommonActions.navigate('Root', { screen: 'CategoryTab', params: { screen: 'CategoryPreOrder' } }, { pop: true }),
    );
  });

  it('heads a member’s nine rows with the name, or a stand-in with the id, and follows a sign-out', async () => {
    // An empty name falls through `||` to the label built from the id: 57 gives 未命名（會員57）.
    const { store, navigation } = openMenu({ id: 57, name: '' });
    expect(rowNames()).toHaveLength(1 + 9);
    await userEvent.press(screen.getByRole('button', { name: '未命名（會員57）' }));
    expect(navigation.dispatch).toHaveBeenLastCalledWith(
      CommonActions.navigate('Root', { screen: 'ProfileTab' }, { pop: true }),
    );

    // `act` flushes the redraw that the store change causes before the rows are queried.
    act(() => store.set(currentUser, null));
    expect(screen.getByRole('button', { name: '註冊/登入' })).toBeTruthy();
    act(() => store.set(currentUser, { id: 8, name: '王小明' } as MemberProfile));
    expect(rowNames()[1]).toBe('王小明');
  });

  it('opens the outside rows outside the app and closes with its button', async () => {
    const open = jest.spyOn(linking, 'openLinkFromOutside').mockResolvedValue(false);
    const { navigation } = openMenu(null);
    await userEvent.press(screen.getByRole('link', { name: '招商資訊' }));
    // Only the scheme is matched, so the configured address can change freely.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\//));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await userEvent.press(screen.getByRole('button', { name: '關閉選單' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
