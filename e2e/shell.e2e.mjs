// The app shell against the service: start-up, tabs, request feedback and the session cookie.
import {
  assert,
  callStore,
  confirmDialog,
  DEMO,
  expectDialog,
  LOADING_TEXT,
  openApp,
  service,
  storeResult,
  tab,
  test,
  until,
} from './helpers.mjs';

test('the splash shows first, then the three tabs in order', async ({ page, appUrl }) => {
  await page.addInitScript(() => localStorage.setItem('firstTime', 'false'));
  await page.goto(appUrl);
  await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
  const boxes = [];
  for (const [name, label] of [
    ['Home', '首页'],
    ['Business', '服务'],
    ['Mine', '我的'],
  ]) {
    const text = tab(page, name).getByText(label);
    await text.waitFor({ state: 'visible' });
    // The one-line label clips what overflows its box (the CJK line box is taller than 10 px).
    const clipped = await text.evaluate((el) => el.scrollHeight > el.clientHeight);
    assert.ok(!clipped, `the label ${label} is drawn whole`);
    boxes.push(await tab(page, name).boundingBox());
  }
  assert.ok(
    boxes[0].x < boxes[1].x && boxes[1].x < boxes[2].x,
    'tabs in the order 首页, 服务, 我的',
  );
});

test('the tab bar hides on a second screen and returns on going back', async ({ page, appUrl }) => {
  await openApp(page, appUrl);
  await page.getByRole('button', { name: '证书成果', exact: true }).click();
  await tab(page, 'Home').waitFor({ state: 'hidden' });
  await page.getByLabel('Back', { exact: true }).last().click();
  await tab(page, 'Home').waitFor({ state: 'visible' });
});

const failures = [
  [
    'a failing operation shows "错误" with the message',
    { error: { message: '账号已被冻结', code: 6000011 } },
    '错误',
    '账号已被冻结',
  ],
  ['a transport failure shows "网络错误"', { network: true }, '网络错误', null],
];
for (const [name, rule, title, content] of failures) {
  test(name, async ({ page, appUrl }) => {
    await openApp(page, appUrl);
    // A request just answered leaves its connection open, and the sign-in reuses it: a browser
    // sends a request again unasked when a reused connection closes before any answer.
    await callStore(page, 'userStore', 'queryUser');
    await storeResult(page);
    await service.rule('userLoginPassword', { ...rule, times: 1 });
    await callStore(page, 'userStore', 'userLoginPassword', {
      phoneNumber: DEMO.phone,
      password: DEMO.password,
      captcha: '',
    });
    assert.ok((await storeResult(page)).error, 'the sign-in fails');
    await expectDialog(page, title, content);
    await confirmDialog(page, title);
  });
}

test('the loading cover shows while a slow mutation runs', async ({ page, appUrl }) => {
  await openApp(page, appUrl);
  await service.rule('userUpdate', { delayMs: 1500, value: null, times: 1 });
  const started = Date.now();
  await callStore(page, 'userStore', 'userUpdate', {
    location: null,
    gender: 'Male',
    avatar: null,
  });
  await page.getByText(LOADING_TEXT).waitFor({ state: 'visible', timeout: 1000 });
  await page.getByText(LOADING_TEXT).waitFor({ state: 'hidden', timeout: 5000 });
  assert.ok(Date.now() - started >= 1400, 'the cover stays until the answer arrives');
  assert.deepEqual(await storeResult(page), { done: true, value: null });
});

test('the cookie set by a sign-in is carried by the next request', async ({ page, appUrl }) => {
  await openApp(page, appUrl);
  // The captcha belongs to this browser's session, which the service keeps by cookie.
  await callStore(page, 'commonStore', 'queryCaptcha', 'Login');
  await storeResult(page);
  const captcha = await service.captcha('Login');
  await callStore(page, 'userStore', 'userLoginPassword', {
    phoneNumber: DEMO.phone,
    password: DEMO.password,
    captcha,
  });
  assert.equal((await storeResult(page)).value?.id, 'user-1');
  await service.clearLog();
  await callStore(page, 'userStore', 'queryUser');
  await storeResult(page);
  const [entry] = await until(async () => {
    const entries = await service.log('user');
    return entries.length ? entries : null;
  }, 'the user query');
  assert.equal(entry.signedIn, true);
  const user = await page.evaluate(() => window.__appTest.stores.userStore.user?.name);
  assert.equal(user, '张明远');
});
