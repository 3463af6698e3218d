/*
 * Drives the account screens of the served web build in a real browser: registration, log-in by
 * phone or e-mail, binding a number, refusals, and password recovery and change. Each test runs
 * inside road(), which opens a page in its own browser context, so storage starts empty and the
 * steps within one road build on one another. Members are made beforehand with newMember or
 * registered on screen, and texted codes are read back through newSmsCode. Success is judged by
 * what the page shows and by the sign-in record in localStorage. The screenshots double as
 * accessibility checks, so a step that only seems to take a picture can fail the test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { unannouncedDialogs } from './accessibility';
import { APP_USER_KEY, APP_URL, launchBrowser, road, screenshot } from './browser';
import { freshMobile, newMember, newSmsCode, storedSignIn, whenOpaque } from './helpers';

/** The field with this placeholder on the screen in front (screens below stay in the page, hidden). */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder).filter({ visible: true });

/**
 * The tab is looked up as a button and as a tab, and first() settles for one match, because
 * Playwright refuses to click a locator that matches several elements. A signed-out member lands
 * on the log-in form, which is why logIn can follow directly.
 */
async function openProfileTab(page: Page) {
  await page
    .getByRole('button', { name: '會員專區' })
    .or(page.getByRole('tab', { name: '會員專區' }))
    .first()
    .click();
}

/**
 * Expects the log-in form in front with the phone way selected, as only the e-mail way presses a
 * radio. It returns right after the press without waiting for an outcome, so the caller has to
 * wait for whatever it expects: a stored sign-in, a refusal or a prompt.
 */
async function logIn(page: Page, way: 'tel' | 'email', account: string, password: string) {
  if (way === 'email') await page.getByRole('radio', { name: '電子信箱' }).click();
  await field(page, way === 'tel' ? '912345678' : '請輸入電子信箱').fill(account);
  await field(page, '請輸入密碼').fill(password);
  // Names match on a part of the text by default, so without exact this would also find buttons
  // such as "重新登入".
  await page.getByRole('button', { name: '登入', exact: true }).click();
}

/** The home page asks a new member for the profile once; this test has no use for it. */
async function skipFillDialog(page: Page) {
  const skip = page.getByRole('button', { name: '跳過' });
  // Both handlers go to a single then(), so only a dialog that does not turn up within 3 seconds
  // is ignored. If it does turn up and the click fails, the error still reaches the test.
  await skip.waitFor({ timeout: 3000 }).then(
    () => skip.click(),
    () => undefined,
  );
}

/** The bottom tab bars in the page, hidden ones included: a copy of the tabs pushed above others adds one. */
const tabBars = (page: Page) => page.locator('[role="tablist"]', { hasText: '會員專區' }).count();

/** Whether a password field in the page, shown or hidden below, still holds what was typed. */
const filledPasswordFields = (page: Page) =>
  page
    .locator('input[type="password"]')
    .evaluateAll((inputs) => inputs.filter((input) => (input as HTMLInputElement).value !== '').length);

/** After a road ends at the tabs: one tab bar, and no screen left below that holds a typed password. */
async function assertBackAtTheTabs(page: Page, road: string) {
  // A road can end signed in, where the log-out button shows, or signed out, as after a locked
  // account, where the shop's name is looked for instead. The inner first() is for a name that
  // occurs several times, the outer one for both alternatives being present. This wait has to come
  // before the counts below, which read the page once and do not retry.
  await page
    .getByRole('button', { name: '登出', exact: true })
    .or(page.getByText('Orvana蔬果網').first())
    .first()
    .waitFor();
  // Hidden tab bars count too, so tabs pushed on top of older tabs give 2 here even though the
  // member sees only one bar.
  assert.equal(await tabBars(page), 1, `${road}: one tab bar`);
  assert.equal(await filledPasswordFields(page), 0, `${road}: no filled password kept below`);
}

// One browser serves all the tests, since starting it is the slow part. They stay independent
// because road() closes its context at the end, and the stored sign-in goes with it.
describe('accounts', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('registers with an SMS code, stays signed in across a reload, logs out and logs back in by phone', async () => {
    const mobile = freshMobile();
    await road(browser, 'accounts-register', async (page) => {
      await page.goto(APP_URL);
      await openProfileTab(page);
      await page.getByRole('button', { name: '登入', exact: true }).waitFor({ timeout: 20000 });
      await screenshot(page, 'accounts-login');
      await page.getByRole('link', { name: '我要註冊' }).click();

      // The privacy policy comes from the main API and shows in the web view's sandboxed frame.
      await page.getByRole('link', { name: '隱私權政策', exact: false }).click();
      const frame = page.locator('iframe').filter({ visible: true });
      await frame.waitFor();
      assert.match((await frame.getAttribute('sandbox')) ?? 'none', /^(?!.*allow-same-origin)/);
      // The policy's own text is drawn in the frame.
      await frame.contentFrame().locator('body *').first().waitFor();
      // The screenshot that follows also measures colour contrast, and text caught halfway through
      // a fade would be measured paler than it finally is.
      await whenOpaque(frame);
      await screenshot(page, 'accounts-signup-privacy');
      await page.getByRole('button', { name: '關閉' }).last().click();
      await frame.waitFor({ state: 'hidden' });
      // The window fades out before the form is photographed.
      await page.getByRole('dialog').waitFor({ state: 'hidden' });

      await field(page, '912345678').fill(mobile);
      await field(page, '輸入8位以上的密碼，含英文與數字').fill('orvana2027');
      await field(page, '請再次輸入8位密碼').fill('orvana2027');
      await screenshot(page, 'accounts-signup');
      // Taken before the press and set back one second, so that the code sent by this press cannot
      // fall before the limit. For a press at 12:00:05.4 the limit is 12:00:04.4, and a message
      // stamped with the whole second 12:00:05 still counts.
      const sentAfter = Date.now() - 1000;
      await page.getByRole('button', { name: '註冊帳號' }).click();

      await page.getByText('已發送驗證碼於註冊手機號碼，驗證後註冊完成').waitFor();
      // The name includes the seconds left, so this matches only while the countdown shows 5. A
      // slow step placed between the press and this wait, such as a screenshot, could miss it.
      await page.getByRole('button', { name: '重發驗證碼（5秒）' }).waitFor();
      await whenOpaque(page.getByText('已發送驗證碼於註冊手機號碼，驗證後註冊完成'));
      await screenshot(page, 'accounts-signup-code');
      // Typing the code is enough: no button is pressed afterwards, and the welcome is expected to
      // follow by itself.
      await field(page, '請輸入驗證碼').fill(await newSmsCode(mobile, sentAfter));
      // Announced as an alert named by its title from its first frame, not once it has faded in.
      await page.getByText('恭喜完成註冊！').waitFor({ timeout: 10000 });
      await page.getByRole('alertdialog', { name: '恭喜完成註冊！' }).waitFor({ timeout: 100 });
      // The screenshot below makes the same check, but only once the window has faded in. Here it
      // covers the window while it may still be fading, and it fails even when E2E_AXE_SURVEY
      // turns the screenshot's findings into a file.
      assert.deepEqual(await unannouncedDialogs(page), []);
      await whenOpaque(page.getByText('恭喜完成註冊！'));
      await screenshot(page, 'accounts-signup-welcome');
      const record = await storedSignIn(page);
      assert.ok(record?.access_token, 'the sign-in is stored with its access_token');
      await page.getByRole('button', { name: '關閉', exact: true }).last().click();

      // The home page asks for the rest of the profile, the dial code shown whole; its birthday opens
      // the picker on this month.
      const dialCode = page.getByRole('combobox', { name: '國碼' }).filter({ visible: true }).getByText('+886 (台灣)');
      await whenOpaque(dialCode);
      await screenshot(page, 'accounts-fill-dialog');
      // Text wider than its box has a scrollWidth above its clientWidth: 110 pixels of text in a
      // 90 pixel box would fail, as 110 <= 90 is false.
      assert.ok(await dialCode.evaluate((text) => text.scrollWidth <= text.clientWidth), 'the dial code is not cut');
      await page.getByRole('button', { name: '生日 請選擇' }).click();
      // The pattern is anchored and wants "月1日", so "2027年3月1日" matches while "2027年3月11日" and
      // "2027年3月21日" do not.
      const firstDay = page.getByRole('button', { name: /^\d{4}年\d{1,2}月1日$/ });
      await whenOpaque(firstDay);
      await screenshot(page, 'accounts-birthday-picker');
      // The label is read before the click, while the day is still on screen, and the expected
      // value is built from it, so the test does not depend on the month it runs in. "2027年3月1日"
      // gives year 2027 and month 3, padded to 03, and the field must then read "生日 2027/03/01".
      const chosen = (await firstDay.getAttribute('aria-label')) ?? '';
      const [, year, month] = /^(\d{4})年(\d{1,2})月/.exec(chosen) ?? [];
      await firstDay.click();
      await page.getByRole('button', { name: `生日 ${year}/${month.padStart(2, '0')}/01` }).waitFor();
      await skipFillDialog(page);

      // Memory is lost in a reload, so the log-out button found afterwards shows that the sign-in
      // was restored from storage.
      await page.reload();
      await openProfileTab(page);
      await page.getByRole('button', { name: '登出', exact: true }).waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: '登出', exact: true }).click();
      // The log-out counts as done when the record is gone; going on earlier could meet the old
      // sign-in. The key is passed as an argument because the function runs in the page and cannot
      // see this module's constants.
      await page.waitForFunction((key) => localStorage.getItem(key) === null, APP_USER_KEY);

      await openProfileTab(page);
      // Registered without the leading zero, the number is typed here with it, so this also checks
      // that both spellings lead to the same account; the ids are compared below.
      await logIn(page, 'tel', `0${mobile}`, 'orvana2027');
      await page.getByRole('button', { name: '登出', exact: true }).waitFor({ timeout: 10000 });
      assert.equal((await storedSignIn(page))?.user?.id, record?.user?.id);
      // The remembered log-in details stay in memory in the browser: nothing stored holds the password.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      assert.ok(!stored.includes('rememberMe') && !stored.includes('orvana2027'), 'no password in browser storage');
    });
  });

  it('logs in by e-mail and binds a mobile number from the verification prompt', async () => {
    // Without a mobile number on the account, the log-in is followed by the prompt to verify one.
    const member = await newMember({ mobile: null });
    const mobile = freshMobile();
    await road(browser, 'accounts-bind-mobile', async (page) => {
      await page.goto(APP_URL);
      await openProfileTab(page);
      await logIn(page, 'email', member.email, 'not-the-password1');
      await page.getByText('無此帳號或密碼錯誤，請重新輸入').waitFor({ timeout: 10000 });
      await screenshot(page, 'accounts-login-refused');
      // Only the password is typed again: the refused form keeps the chosen e-mail way and the
      // address, and fill() replaces the wrong password instead of adding to it.
      await field(page, '請輸入密碼').fill(member.password);
      await page.getByRole('button', { name: '登入', exact: true }).click();

      await page.getByText('會員權益升級！').waitFor({ timeout: 10000 });
      assert.deepEqual(await unannouncedDialogs(page), []);
      await page.getByRole('alertdialog', { name: '會員權益升級！' }).getByRole('button', { name: '前往驗證' }).click();
      await field(page, '請輸入驗證碼').waitFor();
      await page.getByText('會員權益升級！').waitFor({ state: 'hidden' });

      // A number another member holds is refused at the phone field, with the way to customer service.
      const holder = await newMember({ mobile: freshMobile() });
      await field(page, '912345678').fill(holder.mobile);
      await page.getByRole('button', { name: '發送驗證碼' }).click();
      await page.getByText('手機號碼已被使用過，請重新確認或', { exact: false }).waitFor();
      await screenshot(page, 'accounts-verify-phone-refused');

      await field(page, '912345678').fill(mobile);
      // Set after the refused attempt, so the limit belongs to the second press, the one that
      // sends a code to the free number.
      const sentAfter = Date.now() - 1000;
      await page.getByRole('button', { name: '發送驗證碼' }).click();
      await page.getByRole('button', { name: '已發送（5）' }).waitFor();
      await screenshot(page, 'accounts-verify-phone');
      await field(page, '請輸入驗證碼').fill(await newSmsCode(mobile, sentAfter));

      // Bound: the member now has the number, and the screen leaves for the home tab by itself.
      await page.waitForFunction(() => !document.body.innerText.includes('請輸入驗證碼'), null, { timeout: 10000 });
      // The account is asked for directly with the stored token, which shows that the number was
      // saved on the server and not merely accepted by the screen. The address is read from
      // E2E_STANDIN_URL, which must be set for the run.
      const answer = await fetch(`${process.env.E2E_STANDIN_URL}/api/auth/user`, {
        headers: { Authorization: `Bearer ${(await storedSignIn(page))?.access_token}`, Accept: 'application/json' },
      }).then((response) => response.json() as Promise<{ user?: { mobile?: string } }>);
      assert.equal(answer.user?.mobile, mobile);
    });
  });

  it('shows a locked account, a registered number and an unknown e-mail address where the member looks', async () => {
    const locked = await newMember({
      mobile: freshMobile(),
      status: 'blacklisted',
    });
    const registered = await newMember({ mobile: freshMobile() });
    await road(browser, 'accounts-refusals', async (page) => {
      await page.goto(APP_URL);
      await openProfileTab(page);
      await logIn(page, 'tel', locked.mobile, locked.password);
      await page.getByText('您的帳號已被鎖定').waitFor({ timeout: 10000 });
      await whenOpaque(page.getByText('您的帳號已被鎖定'));
      await screenshot(page, 'accounts-login-locked');
      await page.getByRole('button', { name: '確認' }).click();
      // The notice has to be gone before the next step, as a modal layer still on top would take
      // the press meant for the tab.
      await page.getByText('您的帳號已被鎖定').waitFor({ state: 'hidden' });

      await openProfileTab(page);
      await page.getByRole('link', { name: '我要註冊' }).click();
      await field(page, '912345678').fill(registered.mobile);
      await field(page, '輸入8位以上的密碼，含英文與數字').fill('orvana2027');
      await field(page, '請再次輸入8位密碼').fill('orvana2027');
      await page.getByRole('button', { name: '註冊帳號' }).click();
      await page.getByText('手機號碼已註冊。', { exact: false }).waitFor({ timeout: 10000 });
      await screenshot(page, 'accounts-signup-registered');

      await page.getByRole('link', { name: '前往登入' }).click();
      // The sign-up screen was opened from a log-in screen that may still lie hidden in the page
      // with the same link, so only the visible one is pressed.
      await page.getByRole('link', { name: '忘記密碼' }).filter({ visible: true }).click();
      await page.getByRole('radio', { name: '電子信箱' }).filter({ visible: true }).click();
      // Building the address from a fresh number keeps it from belonging to a member made by
      // another test.
      await field(page, '請輸入電子信箱').fill(`nobody-${freshMobile()}@example.tw`);
      await page.getByRole('button', { name: '發送驗證碼' }).filter({ visible: true }).click();
      await page.getByText('用戶不存在，請重新確認信箱或', { exact: false }).waitFor({ timeout: 10000 });
      await screenshot(page, 'accounts-forgot-password-unknown');
    });
  });

  it('recovers a forgotten password and logs in with the new one', async () => {
    const member = await newMember({ mobile: freshMobile() });
    await road(browser, 'accounts-forgot-password', async (page) => {
      await page.goto(APP_URL);
      await openProfileTab(page);
      await page.getByRole('link', { name: '忘記密碼' }).click();
      await field(page, '912345678').fill(member.mobile);
      const sentAfter = Date.now() - 1000;
      await page.getByRole('button', { name: '發送驗證碼' }).click();
      await page.getByRole('button', { name: '已發送（5）' }).waitFor();
      await field(page, '請輸入驗證碼').fill(await newSmsCode(member.mobile, sentAfter));
      await screenshot(page, 'accounts-forgot-password');

      await page.getByText('前完成驗證', { exact: false }).waitFor({ timeout: 10000 });
      await field(page, '輸入8位以上的密碼，含英文與數字').fill('renewed2027');
      await field(page, '請再次輸入新的8位密碼').fill('renewed2027');
      await screenshot(page, 'accounts-reset-password');
      await page.getByRole('button', { name: '確認修改' }).click();
      await page.getByText('重設密碼成功！').waitFor();
      await page.getByRole('button', { name: '重新登入' }).click();

      await logIn(page, 'tel', member.mobile, 'renewed2027');
      // Nobody has signed in on this page before, so the record can only come from the log-in with
      // the new password. The id check then confirms whose it is.
      await page.waitForFunction((key) => localStorage.getItem(key) !== null, APP_USER_KEY, { timeout: 10000 });
      assert.equal((await storedSignIn(page))?.user?.id, member.id);
    });
  });

  it('changes the password from the member info and logs in with the new one', async () => {
    const member = await newMember({ mobile: freshMobile() });
    await road(browser, 'accounts-change-password', async (page) => {
      await page.goto(APP_URL);
      await openProfileTab(page);
      await logIn(page, 'tel', member.mobile, member.password);
      await page.getByRole('button', { name: '會員資訊', exact: true }).click();
      await page.getByRole('button', { name: '修改密碼' }).click();
      // A tab press asks once before leaving the screen; "繼續" stays.
      await field(page, '請再次輸入新的8位密碼').waitFor();
      await page
        .getByRole('button', { name: '首頁' })
        .or(page.getByRole('tab', { name: '首頁' }))
        .first()
        .click();
      await whenOpaque(page.getByText('確認離開？').filter({ visible: true }));
      await screenshot(page, 'accounts-change-password-leave');
      // A count of one also rules out a second prompt stacked on the first, which a plain wait for
      // the text would not notice.
      assert.equal(await page.getByText('確認離開？').filter({ visible: true }).count(), 1);
      await page.getByRole('button', { name: '繼續' }).filter({ visible: true }).click();
      await page.getByText('確認離開？').waitFor({ state: 'hidden' });
      await field(page, '輸入8位以上的密碼，含英文與數字').fill('changed2027');
      await field(page, '請再次輸入新的8位密碼').fill('changed2027');
      await page.getByRole('button', { name: '確認修改' }).click();
      await whenOpaque(page.getByText('重設密碼成功！'));
      await screenshot(page, 'accounts-change-password-done');
      await page.getByRole('button', { name: '重新登入' }).click();

      await logIn(page, 'tel', member.mobile, 'changed2027');
      await page.waitForFunction(
        (key) => !document.body.innerText.includes('請輸入密碼') && localStorage.getItem(key) !== null,
        APP_USER_KEY,
        { timeout: 10000 },
      );
    });
  });

  it('comes back to the one tab bar from every account road, with no filled form behind Back', async () => {
    const member = await newMember({ mobile: freshMobile() });
    const locked = await newMember({ mobile: freshMobile(), status: 'blacklisted' });
    // The four roads share one page on purpose: a screen or tab bar left behind by one is still
    // there when the next is checked, and the label passed to assertBackAtTheTabs tells which road
    // failed.
    await road(browser, 'accounts-one-tab-bar', async (page) => {
      await page.goto(APP_URL);

      // A forgotten password, its reset and the log-in that follows.
      await openProfileTab(page);
      await page.getByRole('link', { name: '忘記密碼' }).filter({ visible: true }).click();
      await field(page, '912345678').fill(member.mobile);
      const sentAfter = Date.now() - 1000;
      await page.getByRole('button', { name: '發送驗證碼' }).filter({ visible: true }).click();
      await field(page, '請輸入驗證碼').fill(await newSmsCode(member.mobile, sentAfter));
      await field(page, '請再次輸入新的8位密碼').waitFor({ timeout: 10000 });
      await field(page, '輸入8位以上的密碼，含英文與數字').fill('renewed2027');
      await field(page, '請再次輸入新的8位密碼').fill('renewed2027');
      await page.getByRole('button', { name: '確認修改' }).click();
      await page.getByRole('button', { name: '重新登入' }).click();
      await logIn(page, 'tel', member.mobile, 'renewed2027');
      await page.waitForFunction((key) => localStorage.getItem(key) !== null, APP_USER_KEY, { timeout: 10000 });
      await assertBackAtTheTabs(page, 'reset');

      // A password change from the member info, and the log-in it asks for.
      await openProfileTab(page);
      await page.getByRole('button', { name: '會員資訊', exact: true }).click();
      await page.getByRole('button', { name: '修改密碼' }).click();
      await field(page, '輸入8位以上的密碼，含英文與數字').fill('changed2027');
      await field(page, '請再次輸入新的8位密碼').fill('changed2027');
      await page.getByRole('button', { name: '確認修改' }).click();
      await page.getByRole('button', { name: '重新登入' }).click();
      await logIn(page, 'tel', member.mobile, 'changed2027');
      // The field is filtered to visible ones, so "detached" here means that no visible password
      // field is left. One kept hidden below would pass this wait and is caught by the count in
      // assertBackAtTheTabs if it still holds text.
      await field(page, '請輸入密碼').waitFor({ state: 'detached', timeout: 10000 });
      await assertBackAtTheTabs(page, 'change');

      // A locked account's "確認".
      await openProfileTab(page);
      // The previous road ended signed in, and the log-in form is offered only to a signed-out
      // member.
      await page.getByRole('button', { name: '登出', exact: true }).click();
      await page.waitForFunction((key) => localStorage.getItem(key) === null, APP_USER_KEY);
      await openProfileTab(page);
      await logIn(page, 'tel', locked.mobile, locked.password);
      await page.getByRole('button', { name: '確認' }).click();
      await page.getByText('您的帳號已被鎖定').waitFor({ state: 'hidden' });
      await assertBackAtTheTabs(page, 'locked');

      // A registration and its welcome.
      const mobile = freshMobile();
      await openProfileTab(page);
      await page.getByRole('link', { name: '我要註冊' }).filter({ visible: true }).click();
      await field(page, '912345678').fill(mobile);
      await field(page, '輸入8位以上的密碼，含英文與數字').fill('orvana2027');
      await field(page, '請再次輸入8位密碼').fill('orvana2027');
      const codeAfter = Date.now() - 1000;
      await page.getByRole('button', { name: '註冊帳號' }).click();
      await field(page, '請輸入驗證碼').fill(await newSmsCode(mobile, codeAfter));
      // Several controls can carry this name while the welcome lies over other screens; the last
      // in page order is taken as the one in front.
      await page.getByRole('button', { name: '關閉', exact: true }).last().click({ timeout: 10000 });
      await assertBackAtTheTabs(page, 'sign-up');
      // Going back leaves the tabs, as the account screens have left the stack.
      await page.goBack();
      // Counted once more because Back can bring up an earlier screen, and hidden fields are
      // included, so a typed password fails the test even if the member would not see it.
      assert.equal(await filledPasswordFields(page), 0, 'no filled password after Back');
    });
  });
});
