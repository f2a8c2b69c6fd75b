// The home tab against the service: the first-run guides, the catalogue cards and the search lists.
import { assert, atScreen, atTab, openApp, service, tab, test, until } from './helpers.mjs';

const STEP_ONE = '欢迎来到学分银行';
const LAST_STEP = '下面请开始您的学习之旅吧！';

test(
  'home tab: a fresh profile meets the first-run guide with its consent, then the step guide; neither after a reload',
  async ({ page, appUrl }) => {
    // The guide opens over the tabs: they are drawn, but hidden beneath it.
    await page.goto(appUrl);
    await page.getByText('同意', { exact: true }).click({ timeout: 20_000 });
    // The last slide holds the start button.
    await page.getByTestId('guide-slides').evaluate((el) => {
      el.scrollLeft = el.scrollWidth;
    });
    await page.getByText('开启学习之旅', { exact: true }).click();
    // The guide closes; the step guide shows over the home tab.
    await page.getByText('开启学习之旅', { exact: true }).waitFor({ state: 'detached' });

    await page.getByText(STEP_ONE, { exact: false }).waitFor({ state: 'visible' });
    for (let step = 2; step <= 6; step += 1) {
      await page
        .getByTestId('guide-veil')
        .last()
        .click({ position: { x: 30, y: 30 } });
    }
    await page.getByText(LAST_STEP).waitFor({ state: 'visible' });
    await page.getByTestId('guide-veil').click();
    await page.getByText(LAST_STEP).waitFor({ state: 'detached' });
    // The end of the tour brings the page back to its top.
    await until(
      () => page.getByTestId('home-content').evaluate((el) => el.scrollTop === 0),
      'the page back at its top',
    );

    await page.reload();
    await tab(page, 'Home').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByText('最新入驻成果').waitFor({ state: 'visible' });
    await until(async () => (await service.log('skin')).length >= 2, 'the focus sequence');
    // Once the splash is gone nothing covers the home tab: no guide opened.
    await atTab(page, 'Home');
    assert.equal(await page.getByText(STEP_ONE, { exact: false }).count(), 0);
  },
  { timeout: 60_000 },
);

/** The names among `names` that the card `card` shows, in the order given. */
async function shownIn(page, card, names) {
  const shown = [];
  for (const name of names) {
    if (await page.getByTestId(card).getByText(name, { exact: true }).count()) shown.push(name);
  }
  return shown;
}

/** What the stores hold for the three cards once all three lists have come. */
const heldLists = (page) =>
  until(
    () =>
      page.evaluate(() => {
        const { certsStore, rulesStore, exchangesStore } = window.__appTest.stores;
        const lists = {
          certs: certsStore.certsArray.map((cert) => [cert.type, cert.name]),
          rules: rulesStore.rules.map((rule) => rule.certName),
          exchanges: exchangesStore.exchangesArray.map((offer) => offer.cert.name),
        };
        return Object.values(lists).every((list) => list.length) ? lists : null;
      }),
    'the three lists',
  );

const batches = (names, offsets) => offsets.map((at) => names.slice(at, at + 2));

test('home tab: the three cards show the catalogue two at a time, and "换一批" pages through each', async ({
  page,
  appUrl,
}) => {
  await openApp(page, appUrl);
  const held = await heldLists(page);
  const [rules] = await service.log('rulesNoCount');
  assert.deepEqual(rules.variables.filter, { ruleStatus: 'Effective' });

  const educational = held.certs.filter(([type]) => type === 'Education').map(([, name]) => name);
  assert.equal(educational.length, held.certs.length, 'only certificates of the selected type');
  const cards = [
    ['certs-card', educational],
    ['rules-card', held.rules],
    ['exchanges-card', held.exchanges],
  ];
  for (const [card, names] of cards) {
    // Two on, until the list ends: then back to its first two.
    const offsets = [];
    for (let at = 0; at < Math.min(names.length, 10); at += 2) offsets.push(at);
    offsets.push(0);
    const seen = [];
    for (let press = 0; press < offsets.length; press += 1) {
      seen.push(await shownIn(page, card, names));
      await page.getByTestId(card).getByText('换一批', { exact: true }).click();
    }
    assert.deepEqual(seen, batches(names, offsets), card);
  }

  // A type tab shows the first two of its own type.
  await page.getByTestId('certs-card').getByText('非学历教育', { exact: true }).first().click();
  const other = await until(
    () =>
      page.evaluate(() => {
        const certs = window.__appTest.stores.certsStore.certsArray;
        return certs.length && certs.every((cert) => cert.type === 'NonEducation')
          ? certs.map((cert) => cert.name)
          : null;
      }),
    'the non-academic certificates',
  );
  await until(
    async () => (await shownIn(page, 'certs-card', other)).length === 2,
    'two non-academic certificates',
  );
  assert.deepEqual(await shownIn(page, 'certs-card', other), other.slice(0, 2));
});

test('home tab: a search list finds a certificate by name and opens its detail', async ({
  page,
  appUrl,
}) => {
  await openApp(page, appUrl);
  await page.getByRole('button', { name: '证书成果', exact: true }).click();
  await atScreen(page, '证书成果');
  await page.getByLabel('search', { exact: true }).last().click();
  await page.getByPlaceholder('请输入要查询的成果名称').fill('会计');
  await until(async () => {
    const sent = await service.log('certsNoCount');
    return sent.at(-1)?.variables.filter.fuzzyName === '会计';
  }, 'the search to reach the service');
  const list = page.getByTestId('catalogue-list');
  await list.getByText('会计专业专科毕业证书', { exact: true }).waitFor({ state: 'visible' });
  assert.equal(await list.getByText('行政管理专业本科毕业证书', { exact: true }).count(), 0);

  await list.getByText('会计专业专科毕业证书', { exact: true }).click();
  await atScreen(page, '证书成果详情');
});
