// A screen that cannot draw what the service sent shows our error screen in its place; the rest
// of the app stays usable.
import { press } from './account.mjs';
import {
  assert,
  atScreen,
  atTab,
  isSeen,
  openApp,
  searchFor,
  service,
  tab,
  test,
  until,
  untilSeen,
} from './helpers.mjs';

test('a rule detail that cannot draw its record shows the error screen, and "返回" leaves it', async ({
  page,
  appUrl,
}) => {
  await openApp(page, appUrl);
  await tab(page, 'Business').click();
  await press(page, '转换规则');
  await atScreen(page, '转换规则');
  const rules = await until(
    () =>
      page.evaluate(() => {
        const held = window.__appTest.stores.rulesStore.rules;
        return held.length > 0 ? JSON.parse(JSON.stringify(held)) : null;
      }),
    'the rules',
  );
  // An end of validity that is not a date text: the rule's card draws, its detail cannot.
  const [first, ...rest] = rules;
  const broken = { ...first, effectiveEnd: 20261231 };
  await service.rule('rulesNoCount', {
    value: {
      pageInfo: { __typename: 'NoCountPageInfo', page: 1, size: 10 },
      data: [broken, ...rest],
    },
    times: 1,
  });
  await searchFor(page, '证书');
  await until(
    () =>
      page.evaluate(() => window.__appTest.stores.rulesStore.rules[0]?.effectiveEnd === 20261231),
    'the page with the broken rule',
  );
  await page.getByTestId('rule-list').getByText(broken.certName, { exact: true }).first().click();
  const fault = page.getByTestId('error-screen');
  await fault.getByText('页面出错了', { exact: true }).waitFor({ state: 'visible' });
  assert.ok(await isSeen(fault.getByText('重试', { exact: true })));

  await fault.getByText('返回', { exact: true }).click();
  // Back on the list, still in its search; the other tabs answer as before.
  await untilSeen(
    page.getByTestId('rule-list').getByText(broken.certName).first(),
    'the rule list',
  );
  await press(page, '取消');
  await atScreen(page, '转换规则');
  await page.getByLabel('Back', { exact: true }).last().click();
  await atTab(page, 'Business');
  await tab(page, 'Mine').click();
  await atTab(page, 'Mine');
});
