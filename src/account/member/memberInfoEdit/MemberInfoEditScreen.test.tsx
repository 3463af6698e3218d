/*
 * Drives the member edit screen through its rendered controls and checks most outcomes by reading
 * the member back with a separate request. Each case creates its own member, opens the screen for
 * it and acts as a user would. Cases about failed or delayed answers replace single request
 * functions with spies, which are restored after each test. A finished save is recognised by the
 * text of the neighbouring member info route, which begins with "at "; where no such text appears,
 * the screen has stayed open.
 */
import { Routes } from '@/shell/navigation/routes';
import * as accountRequests from '@/data/account';
import * as addressRequests from '@/data/address';
import { getAreaV2 } from '@/data/area';
import { newMember, seenRequests, type TestMember } from '@/testing/standin';
import * as alert from '@/platform/alert';
import { MemberInfoEditScreen } from './MemberInfoEditScreen';
import { screen, userEvent, waitFor } from '@/testing/render';
import { renderScreen } from '@/testing/screen';

// Twenty seconds in place of Jest's default five, since a case can chain many requests and
// simulated key presses.
jest.setTimeout(20000);

/**
 * The route a successful save leads to; the cases wait for its text to know that the save has
 * ended.
 */
const neighbours = [Routes.MEMBER_INFO_SCREEN];

/**
 * Finds the city and district by name, so no case depends on their ids. The non-null assertions
 * make a missing area fail here, during setup.
 */
async function placesOf() {
  const areas = (await getAreaV2())!.data!;
  const taipei = areas.find((area) => area.name === '臺北市')!;
  return { taipei, daan: taipei.area_sections.find((s) => s.name === '大安區')! };
}

/**
 * The spread comes last, so a caller's fields replace these defaults. The old carrier email gives
 * the first case something to clear.
 */
async function memberWithAddresses(deliveries = 1, fields: Record<string, unknown> = {}) {
  const member = await newMember({ name: '陳大文', tel: '0223456789', carrier_email: 'old@example.tw', ...fields });
  const { taipei, daan } = await placesOf();
  const write = (type: 'mailing' | 'delivery', address: string) =>
    addressRequests.postUserAddress({
      address,
      userId: member.id,
      type,
      area: taipei.id,
      areaSection: daan.id,
      lng_lat: '',
      floor: '',
      token: member.token,
    });
  await write('mailing', '仁愛路四段1號');
  // Written one after another rather than together, so the addresses are created in the order of
  // their numbers. The last case counts on 地址1 being 敦化南路1號.
  for (let n = 1; n <= deliveries; n++) await write('delivery', `敦化南路${n}號`);
  return member;
}

const open = (member: TestMember) =>
  renderScreen({ name: Routes.MEMBER_INFO_EDIT_SCREEN, screen: MemberInfoEditScreen, neighbours, member });

/**
 * Reads with the member's own token, so the assertions see what was stored and not what the screen
 * holds in memory.
 */
const profileOf = async (member: TestMember) => (await accountRequests.getCurrentUser({ token: member.token }))!.user!;

/**
 * The option is awaited because it appears only after the combobox has been pressed; the combobox
 * itself must already be on screen.
 */
const pick = async (combobox: string, option: string) => {
  await userEvent.press(screen.getByRole('combobox', { name: combobox }));
  await userEvent.press(await screen.findByRole('option', { name: option }));
};

// Without this, a silenced alert or a replaced request would carry over into the next case.
afterEach(() => jest.restoreAllMocks());

describe('member info edit', () => {
  it('saves the profile, clears an emptied carrier, posts no blank address and goes back', async () => {
    const member = await memberWithAddresses();
    open(member);
    expect(await screen.findByDisplayValue('陳大文')).toBeOnTheScreen();
    expect(await screen.findByDisplayValue('敦化南路1號')).toBeOnTheScreen();
    // A single address can only be edited, not deleted.
    expect(screen.queryByRole('button', { name: '刪除地址1' })).toBeNull();
    expect(screen.queryByText('提示：刪除地址將立即刪除')).toBeNull();

    await userEvent.clear(screen.getByLabelText('會員Email載具'));
    await userEvent.type(screen.getByLabelText('手機條碼載具'), '/AB+-.12');
    // Two entries join the saved one, and only the third gets a street. The second stays blank, so
    // three entries on screen must end as two stored addresses.
    await userEvent.press(screen.getByRole('button', { name: '新增地址' }));
    await userEvent.press(screen.getByRole('button', { name: '新增地址' }));
    // The warning depends on there being more than one entry, so it shows now although it was
    // absent above.
    expect(screen.getByText('提示：刪除地址將立即刪除')).toBeOnTheScreen();
    await userEvent.type(screen.getByLabelText('地址3街道'), '信義路五段7號');
    await userEvent.press(screen.getByRole('button', { name: '確認修改' }));

    // A save is a chain of requests: the profile, each address, the reload.
    expect(await screen.findByText('at MemberInfoScreen {"title":"會員資訊"}')).toBeOnTheScreen();
    const profile = await profileOf(member);
    // An emptied carrier is stored as null, not as an empty string.
    expect(profile.carrier_email).toBeNull();
    expect(profile.carrier_phone).toBe('/AB+-.12');
    expect(profile.addresses.filter((a) => a.type === 'delivery').map((a) => a.address)).toEqual([
      '敦化南路1號',
      '信義路五段7號',
    ]);
  });

  it('clears the district when another city is chosen for the mailing address', async () => {
    const member = await memberWithAddresses();
    open(member);
    await screen.findByDisplayValue('仁愛路四段1號');
    expect(screen.getByRole('combobox', { name: '通訊地址地區' })).toHaveAccessibilityValue({ text: '大安區' });
    await pick('通訊地址城市', '新北市');
    // The old district belongs to the old city, so it must go before a new one is picked.
    expect(screen.getByRole('combobox', { name: '通訊地址地區' })).not.toHaveAccessibilityValue({ text: '大安區' });
    await pick('通訊地址地區', '板橋區');
    await userEvent.press(screen.getByRole('button', { name: '確認修改' }));
    await screen.findByText(/^at MemberInfoScreen/);
    // The street survives the change of city here, whereas an entry in the delivery list loses its
    // street when its city changes.
    const mailing = (await profileOf(member)).addresses.find((a) => a.type === 'mailing')!;
    expect([mailing.area?.name, mailing.area_section?.name, mailing.address]).toEqual([
      '新北市',
      '板橋區',
      '仁愛路四段1號',
    ]);
  });

  it('refuses letters in the contact phone and stops a save at the first failing check', async () => {
    const member = await memberWithAddresses();
    open(member);
    const phone = await screen.findByDisplayValue('0223456789');
    await userEvent.clear(phone);
    await userEvent.type(phone, '09a');
    // The letter is refused as it is typed, so the field keeps "09" while the error still appears.
    expect(phone).toHaveDisplayValue('09');
    expect(screen.getByText('手機號碼輸入有誤，請重新確認')).toBeOnTheScreen();
    // Emptying the phone takes it out of the way, so the carrier is the first check to fail on
    // saving.
    await userEvent.clear(phone);
    await userEvent.type(screen.getByLabelText('自然人憑證載具'), 'ab1');
    expect(screen.getByText('自然人憑證格式不符')).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: '確認修改' }));
    expect(screen.getByText('提示')).toBeOnTheScreen();
    // Once under the field and once in the dialog.
    expect(screen.getAllByText('自然人憑證格式不符')).toHaveLength(2);
    await userEvent.press(screen.getByRole('button', { name: '確定' }));
    expect(screen.queryByText('提示')).toBeNull();
    const sent = await seenRequests('/admin/user/edit');
    // Matching on this member's token keeps edits sent for other members out of the check.
    expect(sent.some((request) => request.headers.authorization === `Bearer ${member.token}`)).toBe(false);
  });

  it('shows the refusal of a profile the server will not take and writes no address', async () => {
    const showAlert = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
    const member = await memberWithAddresses();
    open(member);
    const name = await screen.findByDisplayValue('陳大文');
    await userEvent.clear(name);
    // One character over the limit of 40.
    await userEvent.type(name, '名'.repeat(41));
    // Changes the street so that an address written in spite of the refusal would show as
    // 仁愛路四段1號之1 in the last assertion.
    await userEvent.type(screen.getByLabelText('通訊地址街道'), '之1');
    await userEvent.press(screen.getByRole('button', { name: '確認修改' }));

    await waitFor(() => expect(showAlert).toHaveBeenCalledWith({ title: '請輸入40字內姓名' }));
    expect(screen.queryByText(/^at /)).toBeNull();
    expect((await profileOf(member)).addresses.find((a) => a.type === 'mailing')?.address).toBe('仁愛路四段1號');
  });

  it('asks for the street of a mailing city and district and sends nothing', async () => {
    // This member has no addresses, so choosing a city and a district leaves the street as the
    // missing part.
    const member = await newMember({ name: '陳大文', tel: '0223456789' });
    open(member);
    await screen.findByDisplayValue('陳大文');
    await pick('通訊地址城市', '臺北市');
    await pick('通訊地址地區', '大安區');
    await userEvent.press(screen.getByRole('button', { name: '確認修改' }));
    expect(await screen.findByText('提示')).toBeOnTheScreen();
    expect(screen.getAllByText('請輸入完整街道地址')).toHaveLength(2);
    const sent = await seenRequests('/admin/user/edit');
    expect(sent.some((request) => request.headers.authorization === `Bearer ${member.token}`)).toBe(false);
  });

  it('keeps the save off until the member has loaded', async () => {
    const member = await newMember({ name: '陳大文' });
    // Starts as a function that does nothing and becomes the promise's resolver once the mocked
    // request is called.
    let answer: (value: Awaited<ReturnType<typeof accountRequests.getCurrentUser>>) => void = () => undefined;
    const real = accountRequests.getCurrentUser;
    // Fetched before the spy is installed, so a real answer is at hand to release later.
    const held = await real({ token: member.token });
    jest
      .spyOn(accountRequests, 'getCurrentUser')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    open(member);
    // The request must have been made before the answer is given; otherwise the placeholder would
    // be called and the load would never finish.
    await waitFor(() => expect(accountRequests.getCurrentUser).toHaveBeenCalled());
    expect(screen.getByRole('button', { name: '確認修改' })).toBeDisabled();
    answer(held);
    expect(await screen.findByDisplayValue('陳大文')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '確認修改' })).toBeEnabled();
  });

  it('says the member could not be read, offers no form to save, and reads again on request', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const member = await newMember({ name: '陳大文' });
    // Only the first read goes unanswered, so the retry below reaches the real request.
    jest.spyOn(accountRequests, 'getCurrentUser').mockResolvedValueOnce(undefined);
    open(member);
    expect(await screen.findByText('無法讀取會員資料')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '確認修改' })).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: '重新載入' }));
    expect(await screen.findByDisplayValue('陳大文')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '確認修改' })).toBeEnabled();
  });

  it('takes a save that gets no answer for a failure, not a success', async () => {
    const showAlert = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
    // An undefined result stands for a request without an answer, as distinct from a refusal that
    // carries a code.
    jest.spyOn(accountRequests, 'patchMemberInfo').mockResolvedValueOnce(undefined);
    const member = await memberWithAddresses();
    open(member);
    await screen.findByDisplayValue('陳大文');
    await userEvent.press(screen.getByRole('button', { name: '確認修改' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(expect.objectContaining({ title: '保存失敗' })));
    expect(screen.queryByText(/^at /)).toBeNull();
    // The button comes back after the failure, so the member can try again without reopening the
    // screen.
    expect(screen.getByRole('button', { name: '確認修改' })).toBeEnabled();
  });

  it('holds at most 15 delivery addresses; a saved one is deleted at once, a new one without a request', async () => {
    // The spy counts calls but still lets the real deletion through, which the profile read below
    // depends on.
    const deletion = jest.spyOn(addressRequests, 'deleteAuthUserAddress');
    const member = await memberWithAddresses(15);
    open(member);
    await screen.findByDisplayValue('敦化南路15號');
    // Fifteen entries reach the limit, so no further one can be added.
    expect(screen.getByRole('button', { name: '新增地址' })).toBeDisabled();

    await userEvent.press(screen.getByRole('button', { name: '刪除地址1' }));
    // The entry leaves the list only after its request has settled, hence the wait.
    await waitFor(() => expect(screen.queryByDisplayValue('敦化南路1號')).toBeNull());
    expect((await profileOf(member)).addresses.filter((a) => a.type === 'delivery')).toHaveLength(14);
    expect(screen.getByRole('button', { name: '新增地址' })).toBeEnabled();

    expect(deletion).toHaveBeenCalledTimes(1);

    await userEvent.press(screen.getByRole('button', { name: '新增地址' }));
    // Labels follow position: with 14 entries left, the new one is 地址15.
    await userEvent.press(screen.getByRole('button', { name: '刪除地址15' }));
    expect(screen.queryByLabelText('地址15街道')).toBeNull();
    expect(screen.getByRole('button', { name: '新增地址' })).toBeEnabled();
    // Still one call, because an entry that was never saved is dropped locally.
    expect(deletion).toHaveBeenCalledTimes(1);
  });
});
