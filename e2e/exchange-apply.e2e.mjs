// A verified learner applies for an exchange offer of a financial rule from the services tab:
// the offer's detail, the application with an owned unit chosen in the selector, the success.
import { press, signIn } from './account.mjs';
import {
  assert,
  atScreen,
  atTab,
  confirmDialog,
  DEMO,
  expectDialog,
  service,
  tab,
  test,
} from './helpers.mjs';

/** The last element reading exactly `text` (screens below the top one stay drawn). */
const shown = (page, text) =>
  page.getByText(text, { exact: true }).last().waitFor({ state: 'visible' });

/** Ticks the card of an owned record in the selector and waits for its tick. */
async function tick(page, testId) {
  await page.getByTestId(testId).last().click();
  await page
    .locator(`[data-testid="${testId}"][aria-checked="true"]`)
    .last()
    .waitFor({ state: 'visible' });
}

test('an exchange is applied for with an owned unit chosen in the selector', async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl, DEMO.phone);
  await tab(page, 'Business').click();
  await press(page, '理财规则');
  await press(page, '行政管理专业本科毕业证书');
  await atScreen(page, '理财规则详情');
  await shown(page, '所需认证单元');
  await shown(page, '名称: 公文写作');
  await press(page, '兑换');
  await atScreen(page, '理财兑换');

  // The target opens read-only.
  await press(page, '查看成果');
  await atScreen(page, '证书成果详情');
  await shown(page, '类型: 学历教育');
  assert.equal(await page.getByText('登记此证书', { exact: true }).count(), 0);
  await page.getByLabel('Back', { exact: true }).last().click();
  await atScreen(page, '理财兑换');

  await page.getByTestId('add-SelectMineUnit').last().click();
  await atScreen(page, '选择我的认证单元');
  await tick(page, 'mine-unit-mineunit-1');
  await press(page, '确定');
  await atScreen(page, '理财兑换');
  await shown(page, '名称： 管理学原理');
  await shown(page, '所属机构： 澄岚开放大学');

  await press(page, '兑换');
  await expectDialog(page, '提交成功', '您已经成功提交理财兑换申请!');
  const [sent] = await service.log('userApplyExchangeCreate');
  assert.deepEqual(sent.variables.input, {
    exchangeID: 'exchange-1',
    rawMineUnitIDs: ['mineunit-1'],
    rawMineCertIDs: [],
  });
  await confirmDialog(page, '提交成功');
  await atTab(page, 'Business');
});

test('going back from the selector keeps the choice made before', async ({ page, appUrl }) => {
  await signIn(page, appUrl, DEMO.phone);
  await tab(page, 'Business').click();
  await press(page, '理财规则');
  await press(page, '行政管理专业本科毕业证书');
  await press(page, '兑换');
  await atScreen(page, '理财兑换');
  await page.getByTestId('add-SelectMineUnit').last().click();
  await tick(page, 'mine-unit-mineunit-3');
  await press(page, '确定');
  await shown(page, '名称： 公文写作');

  await page.getByTestId('add-SelectMineUnit').last().click();
  await atScreen(page, '选择我的认证单元');
  await tick(page, 'mine-unit-mineunit-1');
  await page.getByLabel('Back', { exact: true }).last().click();
  await atScreen(page, '理财兑换');
  assert.equal(await page.getByText('名称： 管理学原理', { exact: true }).count(), 0);
  await shown(page, '名称： 公文写作');
});
