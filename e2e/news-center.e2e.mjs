// The news centre from the home tab's ticker: its categories, an article and back.
import { assert, atScreen, openApp, service, test, until } from './helpers.mjs';

const FEEDS = ['澄岚学分银行学习成果认定工作全面启动', '学分银行服务大厅春节期间服务安排'];
const NOTICE = '关于学分银行系统升级维护的公告';
const POLICY = '澄岚省终身教育学分银行建设实施方案';

/** The category filters of the news pages asked, oldest first. */
const askedCategories = async () =>
  (await service.log('newsAndCount'))
    .filter((entry) => entry.variables.size === 10)
    .map((entry) => [entry.variables.filter.type, entry.variables.page]);

test('news: the ticker opens the news centre, a tab shows its category, an article opens and back leads to the list', async ({
  page,
  appUrl,
}) => {
  await openApp(page, appUrl);
  await page.getByTestId('news-ticker').click();
  await atScreen(page, '资讯中心');
  for (const title of FEEDS) await page.getByText(title, { exact: true }).waitFor();
  // Checked only after both titles are visible, so the answer has arrived; a second request of
  // this size by then would fail it.
  assert.deepEqual(await askedCategories(), [['Feeds', 1]]);

  await page.getByText('通知公告', { exact: true }).click();
  await page.getByText(NOTICE, { exact: true }).waitFor({ state: 'visible' });
  // The notice has to be visible first, because `count` looks at once and could still find the
  // previous category's rows.
  assert.equal(await page.getByText(FEEDS[0], { exact: true }).count(), 0);
  await page.getByText('通知公告', { exact: true }).click();
  await page.getByText('政策法规', { exact: true }).click();
  await page.getByText(POLICY, { exact: true }).waitFor({ state: 'visible' });
  // The category already shown asked nothing again.
  const firstPages = async () => (await askedCategories()).filter(([, pageNo]) => pageNo === 1);
  // Waits for at least three and then compares exactly, so a repeated request for Notice would
  // show up as an extra entry. Later pages are filtered out, since the list may ask for more while
  // it is open.
  await until(async () => (await firstPages()).length >= 3, 'three first pages');
  assert.deepEqual(await firstPages(), [
    ['Feeds', 1],
    ['Notice', 1],
    ['Policy', 1],
  ]);

  // The policy list is showing, so the first category has to be chosen again before its article
  // can be clicked.
  await page.getByText('新闻动态', { exact: true }).click();
  await page.getByText(FEEDS[0], { exact: true }).click();
  await atScreen(page, '新闻');
  await page.getByText('作者：澄岚学分银行', { exact: true }).waitFor();
  await page.getByText('发布时间： 2024-03-18 08:00:00', { exact: true }).waitFor();
  // The article body sits in an iframe filled through `srcdoc`, so its text is looked up there,
  // apart from the author and time on the page itself.
  const article = page.frameLocator('iframe[srcdoc]');
  await article.getByText(FEEDS[0]).first().waitFor({ state: 'visible' });

  await page.getByLabel('Back').last().click();
  await atScreen(page, '资讯中心');
  // Going back must land on the category that was left, with its rows showing.
  await page.getByText(FEEDS[0], { exact: true }).waitFor({ state: 'visible' });
});
