// The conversion-rule list from the services tab, as a signed-out learner: the validity filter
// "已过期" and a search narrow the seeded rules, and the service is sent what was chosen.
import { assert, openApp, searchFor, service, tab, test, until } from './helpers.mjs';

const ALL_RULES = [
  '电工职业资格证书（四级）',
  '全国计算机等级考试二级证书',
  '育婴员职业技能等级证书（三级）',
  '澄岚市职业技能大赛一等奖',
  '茶艺师职业技能等级证书（五级）',
];
const EXPIRED = '育婴员职业技能等级证书（三级）';

// Page 1 of each filter; a list shorter than the screen asks its next page at once as well.
const rulesSent = async () =>
  (await service.log('rulesNoCount')).map((e) => e.variables).filter((v) => v.page === 1);

/** Waits until the rule list shows exactly `names` of the seeded rules. */
async function expectRules(page, names) {
  const list = page.getByTestId('rule-list');
  await list.getByText(names[0], { exact: true }).waitFor();
  await until(
    async () => {
      const shown = [];
      for (const name of ALL_RULES)
        if (await list.getByText(name, { exact: true }).isVisible()) shown.push(name);
      return JSON.stringify(shown) === JSON.stringify(names);
    },
    `the rules ${names.join(', ') || 'none'}`,
  );
}

test('转换规则 lists the expired rules and searches among them', async ({ page, appUrl }) => {
  await openApp(page, appUrl);
  await tab(page, 'Business').click();
  // The home page has queried the same list with its own filter.
  await service.clearLog();
  // The home tab, drawn first, has a quick entry of the same name.
  await page.getByText('转换规则', { exact: true }).last().click();
  await expectRules(page, ALL_RULES);
  assert.deepEqual(await rulesSent(), [
    { page: 1, size: 10, filter: { ruleStatus: null, fuzzyCertName: '' } },
  ]);

  await page.getByText('筛选', { exact: true }).click();
  await page.getByText('请选择有效期', { exact: true }).waitFor();
  await page.getByText('已过期', { exact: true }).click();
  await page.getByRole('radio', { name: '已过期', checked: true }).waitFor();
  await page.getByText('确定', { exact: true }).click();
  await expectRules(page, [EXPIRED]);
  assert.deepEqual((await rulesSent()).at(-1).filter, {
    ruleStatus: 'Expired',
    fuzzyCertName: '',
  });

  await searchFor(page, '育婴');
  await until(
    async () => (await rulesSent()).at(-1).filter.fuzzyCertName === '育婴',
    'the search to be sent',
  );
  await expectRules(page, [EXPIRED]);
  assert.deepEqual((await rulesSent()).at(-1), {
    page: 1,
    size: 10,
    filter: { ruleStatus: 'Expired', fuzzyCertName: '育婴' },
  });

  // No expired rule of this name: the list empties.
  await page.getByPlaceholder('请输入要查询的成果名称').fill('电工');
  await until(
    async () => (await rulesSent()).at(-1).filter.fuzzyCertName === '电工',
    'the second search to be sent',
  );
  await page
    .getByTestId('rule-list')
    .getByText(EXPIRED, { exact: true })
    .waitFor({ state: 'hidden' });
  assert.deepEqual((await rulesSent()).at(-1).filter, {
    ruleStatus: 'Expired',
    fuzzyCertName: '电工',
  });
});
