import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  APP_USER_KEY,
  APP_URL,
  launchBrowser,
  road,
  screenshot,
  signedInMember,
  standin,
  STANDIN_URL,
} from './browser';
import { launchLinkReopened, openWithSignIn, whenOpaque } from './helpers';

/** Stores the sign-in the way the app keeps it, opens the member centre and lets its address settle. */
async function openMemberCentre(page: Page, record: unknown) {
  await openWithSignIn(page, record, '/Profile');
  // This row is drawn even when the member's data cannot be read, which the test of unread members
  // relies on. Waiting for the name here would hang there.
  await page.getByRole('button', { name: '會員資訊', exact: true }).waitFor({ timeout: 20000 });
  await launchLinkReopened(page);
}

/** Opens a row of the member centre's menu. */
async function openMenuRow(page: Page, title: string) {
  await page.getByRole('button', { name: title, exact: true }).click({ timeout: 20000 });
}

/** A text on the screen in front; screens further down the stack stay in the page, hidden. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/**
 * The status is not checked, so a refused token gives a body with `message` and no `user`. The
 * deletion test reads exactly that.
 */
const currentUser = async (token: string) =>
  (await fetch(`${STANDIN_URL}/api/auth/user`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  }).then((response) => response.json())) as { user?: Record<string, unknown>; message?: string };

/** Picks an entry of one of the app's drop-downs. */
async function pick(page: Page, combobox: string, option: string) {
  await page.getByRole('combobox', { name: combobox }).click();
  // Options are looked up on the whole page, not under their combobox, because the open list is a
  // layer of its own.
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * The edit form is drawn first and drawn afresh, filled in, once the member's answer is in; typing before
 * that would be lost, so a road waits for a shown name field with the name in it. The field is looked up
 * on every poll: the one seen first may be the empty form's, gone by the time the member arrives.
 */
async function formFilledIn(page: Page) {
  // `offsetParent` is null for a field under `display: none`, which rules out forms on hidden
  // screens. The member must have a name, or this never comes true and times out.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLInputElement>('input[placeholder="輸入你的姓名"]')).some(
      (field) => field.value !== '' && field.offsetParent !== null,
    ),
  );
}

describe('member centre', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('shows who is signed in, the points and the menu, and logs out', async () => {
    const { record } = await signedInMember({ name: '林會員', bonus_points: 100 });
    await road(browser, 'member-centre', async (page) => {
      await openMemberCentre(page, record);
      await shown(page, '林會員').waitFor({ timeout: 20000 });
      await shown(page, '100').waitFor();
      // The browser tab names the screen by its header title.
      await page.waitForFunction(() => document.title === '會員專區 - Orvana蔬果網');
      for (const row of ['會員資訊', '紅利點數', '訂單查詢', '推薦代碼']) {
        await page.getByRole('button', { name: row, exact: true }).waitFor();
      }
      await screenshot(page, 'member-centre');
      await page.getByRole('button', { name: '登出', exact: true }).click();
      // The key is handed over as an argument because the function runs in the page, where this
      // module's constants do not exist. `getItem` gives null once the entry is removed.
      await page.waitForFunction((key) => localStorage.getItem(key) === null, APP_USER_KEY);
    });
  });

  it('edits the profile with a mailing and a delivery address and a carrier, kept after a reload', async () => {
    const { member, record } = await signedInMember({ name: '張編輯', tel: '0223456789' });
    await road(browser, 'member-edit', async (page) => {
      await openMemberCentre(page, record);
      await openMenuRow(page, '會員資訊');
      await shown(page, '張編輯').waitFor();
      await page.getByText('暫無記錄').first().waitFor();
      await screenshot(page, 'member-info-before');
      await page.getByRole('button', { name: '編輯會員資料' }).click();

      await formFilledIn(page);
      // With no delivery address yet, the one added below becomes number 1, and its fields carry
      // labels beginning 地址1.
      await shown(page, '暫無地址').waitFor();
      await screenshot(page, 'member-edit-open');
      await page.getByPlaceholder('輸入你的姓名').fill('張小編');
      // The open list is a named modal layer under the field.
      await page.getByRole('combobox', { name: '通訊地址城市' }).click();
      await page.getByRole('dialog', { name: '通訊地址城市' }).getByRole('option', { name: '臺北市' }).waitFor();
      await screenshot(page, 'member-edit-city-list');
      await page.getByRole('option', { name: '臺北市', exact: true }).click();
      await pick(page, '通訊地址地區', '大安區');
      await page.getByLabel('通訊地址街道').fill('仁愛路四段1號');
      await page.getByLabel('通訊地址樓層').fill('5樓');
      // The 地址1 fields appear with this press, so it has to come before they are filled.
      await page.getByRole('button', { name: '新增地址' }).click();
      await pick(page, '地址1城市', '新北市');
      await pick(page, '地址1地區', '板橋區');
      await page.getByLabel('地址1街道').fill('文化路一段100號');
      await page.getByLabel('會員Email載具').fill('invoice@example.tw');
      // A slash and seven characters, with `+`, `-` and `.` among them, so the later checks also
      // show that these signs survive saving and reading back.
      await page.getByLabel('手機條碼載具').fill('/AB+-.12');
      await screenshot(page, 'member-edit-filled');
      await page.getByRole('button', { name: '確認修改' }).click();

      // The parts are joined by single spaces. The delivery address below was given no floor, so
      // its line ends with the street.
      await shown(page, '臺北市 大安區 仁愛路四段1號 5樓').waitFor();
      await shown(page, '新北市 板橋區 文化路一段100號').waitFor();
      // Text matching folds runs of white space even when exact, so the number of spaces in this
      // and the later carrier line does not matter.
      await shown(page, '會員Email載具  invoice@example.tw').waitFor();
      // Makes the app read the member again, so what follows cannot come from values the form left
      // in memory.
      await page.reload();
      await shown(page, '張小編').waitFor({ timeout: 20000 });
      await shown(page, '手機條碼載具   /AB+-.12').waitFor();
      await shown(page, '新北市 板橋區 文化路一段100號').waitFor();
      await screenshot(page, 'member-info-after');
    });
    const saved = await currentUser(member.token);
    assert.equal(saved.user?.name, '張小編');
    assert.equal(saved.user?.carrier_phone, '/AB+-.12');
  });

  it('reads the bonus points and copies the referral code', async () => {
    const { member, record } = await signedInMember({ bonus_points: 100 });
    const gain = await standin<{ bonus_points: number }>('POST', `/__standin/bonus/${member.mobile}`, {
      source: 'new_shop_order',
      type: 'get',
      count: 25,
      orderNo: 'ND2612280001',
    });
    // 100 points from the profile and 25 from this entry. Checked before the browser opens, so a
    // wrong total on the screen is then the app's own.
    assert.equal(gain.bonus_points, 125);
    await road(browser, 'member-bonus', async (page) => {
      // The page's `readText` below needs this permission; without it the browser would refuse or
      // ask.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
      await openMemberCentre(page, record);
      await openMenuRow(page, '紅利點數');
      await shown(page, '活動贈點-訂單回饋ND2612280001').waitFor();
      await shown(page, '125').waitFor();
      await shown(page, '+ 25').waitFor();
      await screenshot(page, 'member-bonus');

      await page.goBack();
      await openMenuRow(page, '推薦代碼');
      await shown(page, '您的推薦代碼').waitFor();
      const code = (await currentUser(member.token)).user?.invite_no as string;
      await shown(page, code).waitFor();
      await page.getByRole('button', { name: '複製代碼' }).click();
      await whenOpaque(shown(page, '已成功複製代碼！'));
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), code);
      await screenshot(page, 'member-referral-copied');
      await page.getByRole('button', { name: '確定' }).click();
      await page.getByText('已成功複製代碼！').waitFor({ state: 'hidden' });
    });
  });

  it('shows an empty bonus history, and holds an edit with a malformed carrier', async () => {
    const { member, record } = await signedInMember({ name: '新會員' });
    await road(browser, 'member-empty-and-refused', async (page) => {
      await openMemberCentre(page, record);
      await openMenuRow(page, '紅利點數');
      await shown(page, '暫無點數').waitFor();
      await screenshot(page, 'member-bonus-empty');
      await page.goBack();

      await openMenuRow(page, '會員資訊');
      await page.getByRole('button', { name: '編輯會員資料' }).click();
      await formFilledIn(page);
      await page.getByLabel('自然人憑證載具').fill('AB123');
      // The field complains while it is being filled in, before anything is sent. The press that
      // follows checks that the form as a whole is held back too.
      await shown(page, '自然人憑證格式不符').waitFor();
      await page.getByRole('button', { name: '確認修改' }).click();
      await whenOpaque(shown(page, '提示'));
      await screenshot(page, 'member-edit-refused');
      await page.getByRole('button', { name: '確定', exact: true }).click();
      // `shown` matches visible elements alone, so this wait ends as soon as no visible match is
      // left, whether the dialog was removed or just hidden.
      await shown(page, '提示').waitFor({ state: 'hidden' });
      // The button still being there shows that the refused edit left the member on the form.
      await page.getByRole('button', { name: '確認修改' }).waitFor();
    });
    // A missing field and a null one both count as nothing saved.
    assert.equal((await currentUser(member.token)).user?.carrier_certificate ?? null, null);
  });

  it('tells the member in a dialog when the save cannot reach the server', async () => {
    const { record } = await signedInMember({ name: '連線會員', tel: '0223456789' });
    await road(browser, 'member-edit-unreachable', async (page) => {
      await openMemberCentre(page, record);
      await openMenuRow(page, '會員資訊');
      await shown(page, '連線會員').waitFor();
      await page.getByRole('button', { name: '編輯會員資料' }).click();
      await page.getByPlaceholder('輸入你的姓名').waitFor();
      // Cut off once the form is open, and for the save alone, so reading the member still works.
      // An aborted request has no answer at all, unlike a refusal by the server.
      await page.route('**/admin/user/edit', (route) => route.abort('connectionfailed'));
      await page.getByRole('button', { name: '確認修改' }).click();
      const dialog = page.getByRole('alertdialog', { name: '保存失敗' });
      await whenOpaque(dialog.getByText('無法連線，請稍後再試'));
      await screenshot(page, 'member-edit-unreachable');
      // Looked up inside the dialog because names match in part: on the whole page 確認 would also
      // find 確認修改 on the form behind it.
      await dialog.getByRole('button', { name: '確認' }).click();
      await dialog.waitFor({ state: 'hidden' });
    });
  });

  it('deletes the account after asking, and the account is gone', async () => {
    const { member, record } = await signedInMember();
    await road(browser, 'member-delete', async (page) => {
      await openMemberCentre(page, record);
      await openMenuRow(page, '會員資訊');
      await page.getByRole('button', { name: '刪除會員帳號' }).click();
      await whenOpaque(shown(page, '帳號資訊將無法找回'));
      await screenshot(page, 'member-delete-question');
      await page.getByRole('button', { name: '確定刪除' }).click();
      // Signed out and on the home tab, which says so; the profile tab now offers the log-in.
      await shown(page, 'Orvana蔬果網').waitFor();
      await whenOpaque(page.getByRole('alert', { name: '帳號刪除成功' }));
      await screenshot(page, 'member-deleted-notice');
      await page.waitForFunction((key) => localStorage.getItem(key) === null, APP_USER_KEY);
      await page.getByRole('tab', { name: /會員專區/ }).click();
      await shown(page, '忘記密碼').waitFor();
    });
    // The token from before the deletion no longer works. Had the account survived, there would be
    // no message, and the empty string would fail the match.
    assert.match((await currentUser(member.token)).message ?? '', /Unauthenticated/);
    const again = await fetch(`${STANDIN_URL}/admin/auth/sign-in`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ account: member.mobile, secret: member.password }),
    });
    // The outcome is taken from `code` in the body, not from the HTTP status.
    assert.notEqual(((await again.json()) as { code: number }).code, 200);
  });

  it('says the member could not be read, in the member centre and the edit screen, and reads again', async () => {
    const { record } = await signedInMember({ name: '讀取會員' });
    await road(browser, 'member-unread', async (page) => {
      const memberRead = '**/api/auth/user';
      await page.route(memberRead, (route) => route.abort('connectionfailed'));
      await openMemberCentre(page, record);
      await shown(page, '無法讀取會員資料').waitFor({ timeout: 20000 });
      await screenshot(page, 'member-centre-unread');
      // Lifted before the press; otherwise the second read would be cut off as well.
      await page.unroute(memberRead);
      await page.getByRole('button', { name: '重新載入' }).click();
      await shown(page, '讀取會員').waitFor();

      await openMenuRow(page, '會員資訊');
      await page.getByRole('button', { name: '編輯會員資料' }).waitFor();
      // Blocked again only when the information screen is up, so the failure falls on the read
      // made on opening the edit screen.
      await page.route(memberRead, (route) => route.abort('connectionfailed'));
      await page.getByRole('button', { name: '編輯會員資料' }).click();
      await page.getByRole('button', { name: '重新載入' }).filter({ visible: true }).waitFor();
      await screenshot(page, 'member-edit-unread');
      // `count` does not wait, so the reload button is awaited first; otherwise zero could just
      // mean that the screen was not drawn yet. An unread member must not be offered a save.
      assert.equal(await page.getByRole('button', { name: '確認修改' }).filter({ visible: true }).count(), 0);
      await page.unroute(memberRead);
      await page.getByRole('button', { name: '重新載入' }).filter({ visible: true }).click();
      await formFilledIn(page);
      // `inputValue` insists on a single match, so name fields on hidden screens are filtered out.
      const name = page.getByPlaceholder('輸入你的姓名').filter({ visible: true });
      assert.equal(await name.inputValue(), '讀取會員');
    });
  });
});
