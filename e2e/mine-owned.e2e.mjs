// The learner's owned units and certificates from the mine tab, and where a unit was used.
import { press, signIn } from './account.mjs';
import { assert, atScreen, DEMO, service, tab, test } from './helpers.mjs';

const shown = (page, text) =>
  page.getByText(text, { exact: true }).last().waitFor({ state: 'visible' });

const back = (page) => page.getByLabel('Back').last().click();

/** Whether the text is drawn whole, not clipped by its box. */
const drawnWhole = (page, text) =>
  page
    .getByText(text, { exact: true })
    .last()
    .evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight);

async function openOwned(page) {
  await tab(page, 'Mine').click();
  await press(page, '我的学习成果');
  await atScreen(page, '我的学习成果');
}

test('the owned units and certificates, oldest first, each opening its detail', async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl, DEMO.phone);
  await openOwned(page);
  await shown(page, '公文写作');
  const [units] = await service.log('userMineUnitsNoCount');
  assert.deepEqual(units.variables.filter, { timeOrder: 'Ascending' });

  await press(page, '计算机应用基础');
  await atScreen(page, '认证单元详情');
  await shown(page, '认证单元来源: 转换规则');
  await shown(page, '原始学分: 3');
  await back(page);
  await atScreen(page, '我的学习成果');

  await press(page, '我的证书成果');
  await shown(page, '颁发日期: 2020-12-01');
  // Beside a long category pill a name of 12 characters, and a cut one, still show whole.
  for (const title of ['电工职业资格证书（四级）', '全国计算机等级考试二级证...']) {
    assert.ok(await drawnWhole(page, title), `the title ${title} drawn whole`);
  }
  const [certs] = await service.log('userMineCertsNoCount');
  assert.deepEqual(certs.variables.filter, { timeOrder: 'Ascending' });
  await press(page, '全国计算机等级考试二级证...');
  await atScreen(page, '成果详情');
  await shown(page, '成果名称: 全国计算机等级考试二级证书');
  await shown(page, '成果来源: 用户提交');
});

test("an owned unit's usage history: the exchange that used it, withdrawn at once", async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl, DEMO.phone);
  await openOwned(page);
  await shown(page, '管理学原理');
  // The seeded exchange application under review used the first and the third unit.
  await page.getByText('使用历史记录: 1', { exact: true }).first().click();
  await atScreen(page, '认证单元使用记录');
  const [used] = await service.log('userMineUnitUsedInApplyExchangesNoCount');
  assert.equal(used.variables.mineUnitID, 'mineunit-1');

  await page
    .getByTestId('usage-list')
    .getByText('行政管理专业本科毕业证书', { exact: true })
    .waitFor({ state: 'visible' });
  // The card's body opens the application, its title bar does not.
  await page.getByTestId('exchange-body').last().click();
  await atScreen(page, '理财兑换成果详情');
  await shown(page, '规则编码: LC0001');
  await shown(page, '目标成果');
  assert.equal(await page.getByText('提交的认证单元', { exact: true }).count(), 0);
  await back(page);
  await atScreen(page, '认证单元使用记录');

  const list = page.getByTestId('usage-list');
  await list.getByText('撤销申请', { exact: true }).click();
  await list.getByText('行政管理专业本科毕业证书', { exact: true }).waitFor({ state: 'hidden' });
  assert.equal(await page.getByText('请确认撤销操作', { exact: true }).count(), 0);
  assert.deepEqual(
    (await service.log('userApplyExchangeWithdraw')).map((entry) => entry.variables),
    [{ id: 'applyexchange-1' }],
  );
});
