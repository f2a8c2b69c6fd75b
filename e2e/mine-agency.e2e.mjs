// The learner's organisations from the mine tab: an invitation accepted, an application sent
// from the organisation search, and a membership left.
import { press, signIn } from './account.mjs';
import {
  assert,
  atScreen,
  confirmDialog,
  DEMO,
  expectDialog,
  service,
  tab,
  test,
  until,
} from './helpers.mjs';

const shown = (page, text) =>
  page.getByText(text, { exact: true }).last().waitFor({ state: 'visible' });

/** The names under one heading of the organisations page, top to bottom. */
const group = (page, heading) =>
  page.getByTestId(`agency-group-${heading}`).last().getByText(/^澄岚/).allInnerTexts();

/**
 * Ends on the page's title only; the groups may still be loading, so callers wait for a heading
 * before reading one.
 */
async function openAgency(page) {
  await tab(page, 'Mine').click();
  await press(page, '我的机构');
  await atScreen(page, '我的机构');
}

test('an invitation accepted from the mine tab joins the organisation', async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl, DEMO.phone);
  await openAgency(page);
  // The demo learner is invited by the training centre and a member of the open university.
  await shown(page, '被邀请加入的机构');
  // `group` reads the names without waiting, so it could return an empty list if the heading had
  // not been awaited first.
  assert.deepEqual(await group(page, '被邀请加入的机构'), ['澄岚市职业技能培训中心']);
  assert.deepEqual(await group(page, '已加入的机构'), ['澄岚开放大学']);
  // One request asks for all five states together, and the comparison also fixes their order.
  const [asked] = await service.log('userOrgs');
  assert.deepEqual(asked.variables.status, [
    'UserPending',
    'ERejected',
    'EPending',
    'Approve',
    'UserRejected',
  ]);

  await press(page, '同意');
  await expectDialog(page, '提交成功', '您已接受组织邀请！');
  assert.deepEqual(
    (await service.log('userOrgJoin')).map((entry) => entry.variables),
    [{ orgID: 'org-3' }],
  );
  await confirmDialog(page, '提交成功');
  // The heading goes with its last entry, so its absence shows that the group is empty. It is
  // polled because the page updates some time after the dialog closes.
  await until(
    async () => (await page.getByText('被邀请加入的机构', { exact: true }).count()) === 0,
    'the invitation to leave',
  );
  // The order counts: the newly joined organisation comes after the existing one.
  assert.deepEqual(await group(page, '已加入的机构'), ['澄岚开放大学', '澄岚市职业技能培训中心']);
});

test('an application from the organisation search shows as applied, and a membership is left', async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl, DEMO.phone);
  await openAgency(page);
  await shown(page, '已加入的机构');

  await press(page, '申请');
  await atScreen(page, '查找机构');
  assert.equal((await service.log('orgsNoCount')).length, 0, 'no search on opening');
  await page.getByLabel('search', { exact: true }).last().click();
  await page.getByPlaceholder('请输入要查询的机构名称').fill('职业');
  // The open university, a member's, is not listed; the inviting centre may be applied to.
  const list = page.getByTestId('search-agency-list');
  await list.getByText('澄岚职业技术学院', { exact: true }).waitFor({ state: 'visible' });
  await list.getByText('澄岚市职业技能培训中心', { exact: true }).waitFor({ state: 'visible' });
  assert.equal(await list.getByText('澄岚开放大学', { exact: true }).count(), 0);
  const [search] = await service.log('orgsNoCount');
  assert.deepEqual(search.variables.filter, { fuzzyName: '职业' });

  // Climbs from the name to the nearest div that contains 申请加入, which is the college's own row.
  // The locator is resolved anew at each use: once this row's caption has become 已申请, the nearest
  // such div is a wider one around another row that still offers 申请加入, here the training centre's.
  // The wait for 已申请 then searches that wider div, so it depends on such a row being listed.
  const college = list
    .getByText('澄岚职业技术学院', { exact: true })
    .locator('xpath=ancestor::div[.//*[text()="申请加入"]][1]');
  await college.getByText('申请加入', { exact: true }).click();
  await college.getByText('已申请', { exact: true }).waitFor({ state: 'visible' });
  assert.deepEqual(
    (await service.log('userOrgJoin')).map((entry) => entry.variables),
    [{ orgID: 'org-2' }],
  );

  // Empties the log so that the `userOrgs` count below covers only requests sent from here on, not
  // the one made when the page first opened.
  await service.clearLog();
  await press(page, '取消');
  await page.getByLabel('Back', { exact: true }).last().click();
  await atScreen(page, '我的机构');
  // A failed read counts as an empty group, so polling goes on until the application is listed.
  await until(
    async () => (await group(page, '已申请的机构').catch(() => [])).length === 1,
    'the application under its heading',
  );
  assert.deepEqual(await group(page, '已申请的机构'), ['澄岚职业技术学院']);
  assert.ok((await service.log('userOrgs')).length >= 1, 'the groups are asked again');

  // The service starts each test from its fixtures, so the open university, `org-1`, is the one
  // membership here and its 退出 is the one pressed. The request goes out after the confirmation.
  await press(page, '退出');
  await expectDialog(page, '请确认退出操作');
  await press(page, '确定');
  await expectDialog(page, '提交成功', '您已提交退出组织申请！');
  assert.deepEqual(
    (await service.log('userOrgQuit')).map((entry) => entry.variables),
    [{ orgID: 'org-1' }],
  );
  // With the single membership gone, the heading 已加入的机构 must vanish too.
  await confirmDialog(page, '提交成功');
  await until(
    async () => (await page.getByText('已加入的机构', { exact: true }).count()) === 0,
    'the membership to leave',
  );
});
