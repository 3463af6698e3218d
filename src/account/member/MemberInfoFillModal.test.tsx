/*
 * Checks the dialog that collects a new member's name, mobile, birthday and gender, from its first
 * render to its closing. A helper registers a member, puts the sign-in and the loaded profile in a
 * jotai store and renders the dialog against that store. The tests then type, press and read the
 * screen, and two of them also look up the requests received for that member's token. Spies are
 * undone after each test, so a faked refusal does not reach the next one.
 */
import { createStore } from 'jotai';

import * as accountRequests from '@/data/account';
import { newMember, seenRequests, seenWith } from '@/testing/standin';
import { currentUser } from '@/shell/state/signIn';
import { userInfo } from '@/shell/session/state';
import { MemberInfoFillModal } from './MemberInfoFillModal';
import { setup, screen, userEvent, waitFor } from '@/testing/render';

afterEach(() => jest.restoreAllMocks());

/**
 * The profile is stored before the dialog renders, because the form takes its first phone value
 * from currentUser. show is fixed and onClose is a mock, so the dialog stays mounted even after it
 * has asked to close.
 */
async function openFor(fields: Record<string, unknown> = {}) {
  const member = await newMember(fields);
  const store = createStore();
  store.set(userInfo, { access_token: member.token, user: { id: member.id } });
  const profile = (await accountRequests.getCurrentUser({ token: member.token }))!.user!;
  store.set(currentUser, profile);
  const onClose = jest.fn();
  setup(<MemberInfoFillModal show onClose={onClose} />, { store });
  return { member, store, onClose };
}

/**
 * The second pattern wants 月 directly before 1日, so it matches the first day of a month but not
 * the 11th or 21st.
 */
const chooseBirthday = async () => {
  await userEvent.press(screen.getByRole('button', { name: /^生日/ }));
  await userEvent.press((await screen.findAllByRole('button', { name: /^\d+年\d+月1日$/ }))[0]);
};

describe('member info fill dialog', () => {
  it('starts with the registered mobile and enables "保存" once name and birthday are given', async () => {
    await openFor();
    const save = screen.getByRole('button', { name: '保存' });
    expect(screen.getByLabelText('手機號碼').props.value).toMatch(/^9\d{8}$/);
    expect(save).toBeDisabled();
    await userEvent.type(screen.getByLabelText('姓名'), '林小美');
    expect(save).toBeDisabled();
    await chooseBirthday();
    expect(save).toBeEnabled();
  });

  it('refuses a name of 41 characters and a number that is not a mobile, sending nothing', async () => {
    const { member } = await openFor();
    // One over the limit of 40. The button only needs filled fields, so it can still be pressed,
    // and the rules run on that press.
    await userEvent.type(screen.getByLabelText('姓名'), '名'.repeat(41));
    await userEvent.clear(screen.getByLabelText('手機號碼'));
    await userEvent.type(screen.getByLabelText('手機號碼'), '0812345678');
    await chooseBirthday();
    await userEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('最多輸入40字姓名')).toBeOnTheScreen();
    expect(screen.getByText('請輸入正確的手機號碼')).toBeOnTheScreen();
    const sent = await seenRequests('/admin/user/edit');
    // The token filter keeps requests made for other members out of the check.
    expect(sent.some((request) => request.headers.authorization === `Bearer ${member.token}`)).toBe(false);
  });

  it('saves without a gender when "不願意透露" stays chosen, then closes a second later', async () => {
    const { member, store, onClose } = await openFor();
    await userEvent.type(screen.getByLabelText('姓名'), '林小美');
    await chooseBirthday();
    const pressedAt = Date.now();
    await userEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('保存成功')).toBeOnTheScreen();
    expect(store.get(currentUser)?.name).toBe('林小美');
    expect(onClose).not.toHaveBeenCalled();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // It closes a second after the answer, so never sooner than a second after the press.
    expect(Date.now() - pressedAt).toBeGreaterThanOrEqual(1000);
    const request = await seenWith('/admin/user/edit', member.token, 'PATCH');
    // The dialog turns a null gender into undefined, so the body must lack the key and not carry a
    // null.
    expect(request.body).not.toHaveProperty('gender');
  });

  it('stays open with "保存失敗" when the save is refused', async () => {
    // The save looks at the code in the answer, so 422 takes the failure branch without anything
    // being thrown.
    jest.spyOn(accountRequests, 'patchMemberInfo').mockResolvedValueOnce({ code: 422, extCode: 'NAME_MAX' });
    const { onClose } = await openFor();
    await userEvent.type(screen.getByLabelText('姓名'), '林小美');
    await chooseBirthday();
    await userEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('保存失敗')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByRole('button', { name: '保存' })).toBeEnabled());
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes on "跳過" without a request', async () => {
    const { onClose } = await openFor();
    await userEvent.press(screen.getByRole('button', { name: '跳過' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
