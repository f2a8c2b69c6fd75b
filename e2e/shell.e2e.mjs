// The app shell against the service: start-up, tabs, request feedback and the session cookie.
import { press, signIn } from './account.mjs';
import {
  assert,
  atScreen,
  atTab,
  confirmDialog,
  DEMO,
  expectDialog,
  LOADING_TEXT,
  openApp,
  service,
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

test('the home screen shows its icons in its very first drawing', async ({ page, appUrl }) => {
  await page.addInitScript(() => {
    // What the home screen holds in the very drawing that brings it into the page.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="home-content"]')) return;
      observer.disconnect();
      const glyph = document.querySelector('[data-testid="ticker-glyph"]');
      window.firstHomeDrawing = { tickerGlyph: glyph?.textContent ?? null };
    }).observe(document, { childList: true, subtree: true });
  });
  await openApp(page, appUrl);
  const first = await page.evaluate(() => window.firstHomeDrawing);
  assert.ok(first?.tickerGlyph, 'the news ticker shows its loudspeaker glyph at once');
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
    { error: { message: '服务暂不可用', code: 6000011 } },
    '错误',
    '服务暂不可用',
  ],
  ['a transport failure shows "网络错误"', { network: true }, '网络错误', null],
];
for (const [name, rule, title, content] of failures) {
  test(name, async ({ page, appUrl }) => {
    await openApp(page, appUrl);
    // The home page's own rule query goes first, so that the rule meets the list's.
    await until(async () => (await service.log('rulesNoCount')).length > 0, "the home's rules");
    await service.rule('rulesNoCount', { ...rule, times: 1 });
    await tab(page, 'Business').click();
    await atTab(page, 'Business');
    // The home tab, drawn first, has a quick entry of the same name.
    await page.getByText('转换规则', { exact: true }).last().click();
    await expectDialog(page, title, content);
    await confirmDialog(page, title);
    await atScreen(page, '转换规则');
  });
}

test('the loading cover shows while a slow mutation runs', async ({ page, appUrl }) => {
  await signIn(page, appUrl, DEMO.phone);
  await tab(page, 'Mine').click();
  await press(page, '我的消息');
  await atScreen(page, '消息中心');
  const unread = page.getByTestId('notice-notice-1');
  await unread.waitFor({ state: 'visible' });
  await service.rule('userNoticesBatchRead', { delayMs: 1500, times: 1 });
  const started = Date.now();
  await unread.click();
  await page.getByText(LOADING_TEXT).waitFor({ state: 'visible', timeout: 1000 });
  await page.getByText(LOADING_TEXT).waitFor({ state: 'hidden', timeout: 5000 });
  assert.ok(Date.now() - started >= 1400, 'the cover stays until the answer arrives');
  await unread.getByTestId('red-point').waitFor({ state: 'detached' });
});

test('the cookie set by a sign-in is carried by the next request', async ({ page, appUrl }) => {
  // The captcha and the sign-in belong to this browser's session, kept by the service's cookie.
  await signIn(page, appUrl, DEMO.phone);
  await service.clearLog();
  // The mine tab asks for the user on every visit.
  await tab(page, 'Mine').click();
  const [entry] = await until(async () => {
    const entries = await service.log('user');
    return entries.length ? entries : null;
  }, 'the user query');
  assert.equal(entry.signedIn, true);
  const user = await page.evaluate(() => window.__appTest.stores.userStore.user?.name);
  assert.equal(user, '张明远');
});
