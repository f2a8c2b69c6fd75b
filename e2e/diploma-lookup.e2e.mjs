// The diploma lookup from the home tab's quick entry, against the service's seeded records.
import { assert, atScreen, openApp, service, test, until } from './helpers.mjs';

const fill = (page, hint, text) => page.getByPlaceholder(hint, { exact: true }).fill(text);

/**
 * Chooses the year by its visible label, so 2019 becomes 2019年. The closing wait makes sure the
 * field shows the new year before the caller submits.
 */
async function pickYear(page, year) {
  await page.getByTestId('graduation-year').click();
  await page
    .locator('select')
    .last()
    .selectOption({ label: `${year}年` });
  await page.getByText('确定', { exact: true }).last().click();
  await page.getByTestId('graduation-year').getByText(`${year}年`, { exact: true }).waitFor();
}

test('diploma: a learner finds a seeded diploma by year, name, identity card and number', async ({
  page,
  appUrl,
}) => {
  // A learner in UTC+8.
  const cdp = await page.context().newCDPSession(page);
  // Set before the app loads, so its dates are worked out in this zone from the start. The
  // expected `graduation` depends on it: 23:00 in UTC+8 is 15:00 UTC on the same day.
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Shanghai' });
  await openApp(page, appUrl);
  await page.getByText('中职学历', { exact: true }).click();
  await atScreen(page, '中职学历查询');

  // A wrong year finds nothing and says nothing.
  await pickYear(page, 2020);
  await fill(page, '请输入姓名', '李晓雯');
  // Typed with hyphens on purpose: the field drops them, and the value read back is the plain 18
  // characters, which is also what the lookup sends.
  await fill(page, '请输入身份证号', '330102-20000101-1228');
  await fill(page, '请输入毕业证号', '330120190600123');
  assert.equal(await page.getByPlaceholder('请输入身份证号').inputValue(), '330102200001011228');
  await page.getByText('提交', { exact: true }).click();
  await until(async () => (await service.log('graduateDetail')).length === 1, 'the first lookup');
  // A check for absence passes at once if made too early, so a late message or a change of screen
  // gets 300 ms to appear after the request is logged.
  await page.waitForTimeout(300);
  await atScreen(page, '中职学历查询');
  assert.equal(await page.getByText('错误', { exact: true }).count(), 0);

  // Just the year is changed; the second lookup relies on the other three fields keeping their
  // values.
  await pickYear(page, 2019);
  await page.getByText('提交', { exact: true }).click();
  await atScreen(page, '中职学历信息');

  const [, lookup] = await service.log('graduateDetail');
  // 31 December 2019, 23:00 in UTC+8.
  assert.deepEqual(lookup.variables.input, {
    graduation: '2019-12-31T15:00:00.000Z',
    name: '李晓雯',
    idNumber: '330102200001011228',
    graduationCertificateNumber: '330120190600123',
  });

  for (const line of [
    '姓名：李晓雯',
    '性别：女',
    // Born at 16:00 on 1 January 2000 in UTC+8.
    '出生日期：2000年1月1日',
    '身份证号：330102********1228',
    '学校名称：澄岚市第一职业高级中学',
    '学籍编号：20160312',
    '入学年月：2016-09',
    '毕业年月：2019-06',
    '毕业学季：三年制',
    '专业名称：会计事务',
    '毕业证书号：330120190600123',
  ]) {
    // Each line must match a whole text. The identity number keeps its first six and last four
    // digits around eight asterisks.
    await page.getByText(line, { exact: true }).waitFor({ state: 'visible' });
  }
});
