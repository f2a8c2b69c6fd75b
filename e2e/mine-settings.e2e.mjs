// Settings and About from the mine tab: the agreements, the sign-out that leaves nothing of the
// learner behind for the next one, and the app's version with the maker's page.
import {
  atLogin,
  fill,
  newCaptcha,
  press,
  signIn,
  signedInUser,
  untilSignedIn,
} from './account.mjs';
import {
  afterAction,
  assert,
  atScreen,
  atTab,
  DEMO,
  service,
  tab,
  test,
  until,
} from './helpers.mjs';

/**
 * Takes the last exact match in document order, so the same words drawn earlier in the page are
 * passed over. It fails by timeout if that match never becomes visible.
 */
const shown = (page, text) =>
  page.getByText(text, { exact: true }).last().waitFor({ state: 'visible' });

/**
 * Returns once the click is done, without waiting for the screen underneath; callers wait for it
 * themselves or go on through a tab.
 */
const back = (page) => page.getByLabel('Back', { exact: true }).last().click();

/** Opens a menu entry of the mine tab. */
async function openFromMine(page, entry, title) {
  await tab(page, 'Mine').click();
  await atTab(page, 'Mine');
  await press(page, entry);
  await atScreen(page, title);
}

/** The learner's own lists as the stores hold them, by name, with their row ids. */
const privateLists = (page) =>
  page.evaluate(() => {
    // This function runs in the browser, where it cannot reach the test's own variables; hence
    // `ids` is defined inside it. Only plain ids travel back, not the stores' rows.
    const { certsStore, rulesStore, exchangesStore, unitsStore, noticesStore } =
      window.__appTest.stores;
    const ids = (rows) => rows.map((row) => row.id);
    return {
      applyCerts: ids(certsStore.applyCerts),
      mineCerts: ids(certsStore.mineCerts),
      applyRules: ids(rulesStore.applyRules),
      applyExchanges: ids(exchangesStore.applyExchanges),
      mineUnits: ids(unitsStore.mineUnits),
      applyUnits: ids(unitsStore.applyUnits),
      notices: ids(noticesStore.notices),
    };
  });

/**
 * Compared whole with what `privateLists` returns, so a list added there needs its empty entry
 * here too.
 */
const NONE = {
  applyCerts: [],
  mineCerts: [],
  applyRules: [],
  applyExchanges: [],
  mineUnits: [],
  applyUnits: [],
  notices: [],
};

test('settings and about: the agreements open as web pages, and signed out there is no sign-out', async ({
  page,
  appUrl,
}) => {
  // Init scripts run before the page's own, so the flags must be registered ahead of `goto` to be
  // in place at start-up.
  await page.addInitScript(() => {
    localStorage.setItem('firstTime', 'false');
    localStorage.setItem('guide dialog', 'false');
  });
  await page.goto(appUrl);
  await openFromMine(page, '设置', '设置');
  await shown(page, '我的账号安全');
  // `count()` does not wait: on a screen not yet drawn it would give 0 and prove nothing. The row
  // awaited above shows that the settings are there.
  assert.equal(await page.getByText('退出登录', { exact: true }).count(), 0);

  for (const [row, title, text] of [
    ['隐私协议', '隐私协议', '您的身份信息仅用于实名认证'],
    ['用户服务协议', '用户协议', '请妥善保管您的账号与密码。'],
  ]) {
    await press(page, row);
    await atScreen(page, title);
    await page.frameLocator('iframe').last().getByText(text).waitFor({ state: 'visible' });
    await back(page);
    await atScreen(page, '设置');
  }

  await press(page, '我的账号安全');
  await shown(page, '请先登录');
  await atLogin(page);
});

test('settings and about: signing out empties every private list; the next learner sees none of them', async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl, DEMO.phone);
  // Fill the learner's lists as the mine tab does.
  await openFromMine(page, '我的消息', '消息中心');
  // The notices must have arrived before sign-out, or finding them empty afterwards would prove
  // nothing.
  await page.getByTestId('notice-notice-1').waitFor({ state: 'visible' });
  await back(page);
  // The third item is a key of `privateLists`. Entry and title can differ: 理财兑换成果 opens 登记的理财兑换成果.
  for (const [entry, title, list] of [
    ['登记的成果', '登记的成果', 'applyCerts'],
    ['理财兑换成果', '登记的理财兑换成果', 'applyExchanges'],
    ['登记的认证单元', '登记的认证单元', 'applyUnits'],
  ]) {
    await tab(page, 'Mine').click();
    await page.getByRole('button', { name: entry, exact: true }).click();
    await atScreen(page, title);
    // The title can show before the rows arrive, so the store is polled until it holds at least
    // one.
    await until(async () => (await privateLists(page))[list].length > 0, `the rows of ${title}`);
    await back(page);
  }
  await openFromMine(page, '我的学习成果', '我的学习成果');
  await until(async () => (await privateLists(page)).mineUnits.length > 0, 'the owned units');
  await press(page, '我的证书成果');
  await until(
    async () => (await privateLists(page)).mineCerts.length > 0,
    'the owned certificates',
  );
  await back(page);

  await openFromMine(page, '设置', '设置');
  await press(page, '退出登录');
  await atTab(page, 'Mine');
  await shown(page, '点击登录');
  assert.equal(await signedInUser(page), null);
  // Read once, without polling: the lists must already be empty when the banner offers 点击登录.
  assert.deepEqual(await privateLists(page), NONE);
  assert.equal((await service.log('userLogout')).length, 1);

  // The second learner signs in from the mine banner.
  const earlier = await service.captcha('Login');
  await afterAction(page);
  await press(page, '点击登录');
  // `earlier` was read before the login screen opened, so the captcha requested by that screen can
  // be told from it.
  const captcha = await newCaptcha(page, 'Login', earlier);
  await fill(page, '请输入手机号', DEMO.phoneUnopened);
  await fill(page, '请输入密码', DEMO.password);
  await fill(page, '请输入校验码', captcha);
  await press(page, '登录');
  const user = await untilSignedIn(page);
  assert.equal(user.id, 'user-2');
  await atTab(page, 'Mine');

  await press(page, '我的消息');
  await atScreen(page, '消息中心');
  await page.getByTestId('notice-notice-5').waitFor({ state: 'visible' });
  // An exact match: a leftover `notice-1` beside `notice-5` would fail here.
  assert.deepEqual((await privateLists(page)).notices, ['notice-5']);
  // Counts the rows drawn, not those stored. The prefix also fits `notice-list`, but the locator
  // searches only inside that element, so the container is not counted.
  assert.equal(
    await page.getByTestId('notice-list').locator('[data-testid^="notice-"]').count(),
    1,
  );
  // The notices, checked above, are blanked so that the remaining lists can be compared with
  // `NONE` in one step.
  assert.deepEqual({ ...(await privateLists(page)), notices: [] }, NONE);
});

test("settings and about: the app's version and the maker's page", async ({ page, appUrl }) => {
  await page.addInitScript(() => {
    localStorage.setItem('firstTime', 'false');
    localStorage.setItem('guide dialog', 'false');
  });
  await page.goto(appUrl);
  await openFromMine(page, '关于澄岚学分银行', '关于');
  // The exact match keeps the menu entry 关于澄岚学分银行 from passing for the app's name.
  await shown(page, '澄岚学分银行');
  await shown(page, 'Version: 1.0.0');

  await press(page, '关于沐垣科技');
  await atScreen(page, '关于沐垣科技');
  await page
    .frameLocator('iframe')
    .last()
    .getByText('沐垣科技为澄岚学分银行提供移动应用的设计、开发与运维服务。')
    .waitFor({ state: 'visible' });
});
