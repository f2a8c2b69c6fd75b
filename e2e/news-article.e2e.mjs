// An article's own scripts in the browser build, and sharing an article, reached from the
// home tab's ticker.
import { assert, atScreen, openApp, service, test, until } from './helpers.mjs';

const TITLE = '一篇带脚本的文章';
const SHARE_URL = 'http://127.0.0.1:4000/h5/news/news-1';

// Each probe writes what it could read, or "blocked" when the browser refused it.
const PROBING_BODY = `<p id="probe">读取中</p>
<a id="away" href="http://127.0.0.1:4000/h5/home" target="_top">离开</a>
<script>
  var found = [];
  function probe(name, read) {
    try { found.push(name + '=' + JSON.stringify(read())); } catch (e) { found.push(name + '=blocked'); }
  }
  probe('storage', function () { return localStorage.getItem('firstTime'); });
  probe('cookie', function () { return document.cookie; });
  probe('parentStorage', function () { return parent.localStorage.getItem('firstTime'); });
  probe('parentDocument', function () { return parent.document.cookie; });
  probe('navigation', function () { top.location.href = 'http://127.0.0.1:4000/h5/home'; return 'sent'; });
  document.getElementById('probe').textContent = found.join(';');
</script>`;

/**
 * It has 25 characters, more than the 20 kept when sharing, so the expected description ends after
 * "只取前" and gains three dots.
 */
const BODY = '学分银行新闻正文，内容较长，分享时只取前二十个字。';

/**
 * Only the content varies between tests; the fixed id is what gives the row its test id
 * `news-news-probe`.
 */
const article = (content) => ({
  id: 'news-probe',
  title: TITLE,
  coverURL: null,
  authorName: '',
  authorID: null,
  sourceURL: '',
  shareURL: SHARE_URL,
  content,
  type: 'Feeds',
  attachmentURLs: [],
  status: 'Enable',
  createdAt: '2024-04-01T09:15:00.000Z',
  updatedAt: '2024-04-01T09:15:00.000Z',
});

/** Every news page the service answers holds only `news`. */
const serveOnly = (news) =>
  service.rule('newsAndCount', {
    value: { pageInfo: { page: 1, size: 10, total: 1 }, data: [news] },
  });

/**
 * Needs `serveOnly` to have been called before the app opened, as the row it clicks exists only
 * for that article.
 */
async function openArticle(page) {
  await page.getByTestId('news-ticker').click();
  // The home page's ticker, beneath, shows the title too: the row is the news centre's.
  await page.getByTestId('news-news-probe').click();
  await atScreen(page, '新闻');
}

test('news: an article’s script reads neither the app’s storage nor its cookies or window, and cannot navigate it', async ({
  page,
  appUrl,
}) => {
  await serveOnly(article(PROBING_BODY));
  await openApp(page, appUrl);
  // Plants a cookie in the app's own page, so that a script able to reach it would have something
  // to report.
  await page.evaluate(() => {
    document.cookie = 'learner=secret; path=/';
  });
  // Kept before the article opens and compared after the link is clicked, so any change of the
  // app's address in between fails the test.
  const appPage = page.url();
  await openArticle(page);

  const probe = page.frameLocator('iframe[srcdoc]').locator('#probe');
  // The script replaces the placeholder once, after its last probe, so a changed text means all
  // five results are there.
  await until(async () => (await probe.textContent()) !== '读取中', 'the probes to run');
  // Turns `storage=blocked;cookie=blocked` into an object. A cookie that was read,
  // `cookie="learner=secret"`, would be cut at its second equals sign to `"learner`, which still
  // differs from `blocked`.
  const found = Object.fromEntries(
    (await probe.textContent()).split(';').map((entry) => entry.split('=')),
  );
  assert.deepEqual(found, {
    storage: 'blocked',
    cookie: 'blocked',
    parentStorage: 'blocked',
    parentDocument: 'blocked',
    navigation: 'blocked',
  });

  // A link aimed at the app's window stays inside the article, or goes nowhere.
  await page.frameLocator('iframe[srcdoc]').locator('#away').click();
  // A navigation that doesn't happen gives no event to wait for, so it gets half a second to show
  // itself.
  await page.waitForTimeout(500);
  assert.equal(page.url(), appPage);
  await atScreen(page, '新闻');
  // The flag is still there for the app itself, so the storage probes were refused and did not
  // just find nothing.
  assert.equal(await page.evaluate(() => localStorage.getItem('firstTime')), 'false');
});

test('news: sharing an article to WeChat that WeChat refuses shows the failure text and closes the sheet', async ({
  page,
  appUrl,
}) => {
  await serveOnly(article(`<p>${BODY}</p>`));
  await page.addInitScript(() => {
    window.__appTest = {
      ...window.__appTest,
      wechat: { installed: true, shareAnswer: { errCode: -2, errStr: '用户取消' } },
    };
  });
  await openApp(page, appUrl);
  await openArticle(page);

  await page.getByLabel('分享').click();
  await page.getByText('分享到', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('朋友圈', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('微信', { exact: true }).click();
  // The message ends with the `errStr` set in the answer above, so it shows that this refusal
  // reached the screen.
  await page.getByText('分享失败: 用户取消', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('分享到', { exact: true }).waitFor({ state: 'detached' });

  const [shared] = await page.evaluate(() => window.__appTest.wechat.shared);
  // The refused share was still handed over in full; the article's null `coverURL` arrives as an
  // empty `thumbImageUrl`.
  assert.deepEqual(shared, {
    title: TITLE,
    description: `${BODY.slice(0, 20)}...`,
    webpageUrl: SHARE_URL,
    thumbImageUrl: '',
    scene: 0,
  });
});
