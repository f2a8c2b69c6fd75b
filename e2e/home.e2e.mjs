// The home tab against the service: the first-run guides, the catalogue cards and the search lists.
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
  await searchFor(page, '会计');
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

/** The rows a store's list holds once two or more came, as the service sent them. */
const heldRows = (page, store, list) =>
  until(
    () =>
      page.evaluate(
        ([name, field]) => {
          const rows = window.__appTest.stores[name][field];
          return rows.length >= 2 ? JSON.parse(JSON.stringify(rows)) : null;
        },
        [store, list],
      ),
    `the rows of ${store}.${list}`,
  );

/** A news of the feed, whole as the service sends it. */
const feedNews = (n) => ({
  __typename: 'News',
  id: `feed-${n}`,
  title: `学分银行第${n}号通知`,
  coverURL: null,
  authorName: '澄岚学分银行',
  authorID: 'staff-1',
  sourceURL: null,
  shareURL: `http://127.0.0.1:4000/h5/news/feed-${n}`,
  content: '<p>学分银行服务安排。</p>',
  type: 'Feeds',
  attachmentURLs: [],
  status: 'Enable',
  createdAt: '2024-02-20T08:00:00.000Z',
  updatedAt: '2024-02-20T08:00:00.000Z',
});

test('home tab: a null row beside real ones in each list leaves the real rows shown and the app usable', async ({
  page,
  appUrl,
}) => {
  await openApp(page, appUrl);
  const certs = await heldRows(page, 'certsStore', 'certsArray');
  const rules = await heldRows(page, 'rulesStore', 'rules');
  const offers = await heldRows(page, 'exchangesStore', 'exchangesArray');
  const noCount = (rows) => ({
    pageInfo: { __typename: 'NoCountPageInfo', page: 1, size: 10 },
    data: rows,
  });
  await service.rule('certsNoCount', { value: noCount([null, certs[0], certs[1]]) });
  await service.rule('rulesNoCount', { value: noCount([rules[0], null]) });
  await service.rule('exchangesNoCount', { value: noCount([null, offers[0]]) });
  await service.rule('newsAndCount', {
    value: {
      pageInfo: { __typename: 'PageInfo', page: 1, size: 3, total: 3 },
      data: [feedNews(1), null, feedNews(3)],
    },
  });

  await page.reload();
  await tab(page, 'Home').waitFor({ state: 'visible', timeout: 20_000 });
  await until(async () => (await service.log('newsAndCount')).length >= 2, 'the second focus');
  for (const [card, name] of [
    ['certs-card', certs[0].name],
    ['certs-card', certs[1].name],
    ['rules-card', rules[0].certName],
    ['exchanges-card', offers[0].cert.name],
  ]) {
    await page.getByTestId(card).getByText(name, { exact: true }).waitFor({ state: 'visible' });
  }
  // The ticker cycles the two titles that came.
  for (const n of [1, 3]) {
    assert.ok(await page.getByText(`学分银行第${n}号通知`, { exact: true }).count());
  }

  await tab(page, 'Business').click();
  await atTab(page, 'Business');
});

test('home tab: the forced update prompt holds the tab bar', async ({ page, appUrl }) => {
  await service.rule('appVersionNeedUpdate', {
    value: {
      __typename: 'AppVersion',
      type: 'android',
      version: '9.0.0',
      status: 'Enable',
      isForceUpdate: true,
      downloadLink: 'http://127.0.0.1:4000/app',
      desc: '新版本 9.0.0 已发布。',
    },
  });
  await openApp(page, appUrl);
  const prompt = page.getByText('为保证更好的使用体验，建议您去更新最新的客户端版本');
  await untilSeen(prompt, 'the forced prompt');

  // A tap where "服务" is drawn lands on the prompt's veil.
  await tab(page, 'Business').click({ force: true });
  await page.waitForTimeout(500);
  assert.equal(await isSeen(prompt), true);
  assert.equal(await tab(page, 'Home').getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByText('认证单元', { exact: true }).count(), 0);
});
