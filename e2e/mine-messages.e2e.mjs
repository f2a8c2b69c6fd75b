// The message centre from the mine tab: a notice read by a tap, one deleted by a swipe, and
// the menu's all-read.
import { press, signIn } from './account.mjs';
import {
  afterAction,
  assert,
  atScreen,
  atTab,
  DEMO,
  LOADING_TEXT,
  service,
  tab,
  test,
  until,
} from './helpers.mjs';

const TAIL = '。详情请在应用内查看。';

/** The notices' texts as the list shows them, top to bottom, without their common tail. */
const contents = async (page) =>
  (await page.getByTestId('notice-list').getByText(TAIL).allInnerTexts()).map((text) =>
    text.replace(TAIL, ''),
  );

const row = (page, id) => page.getByTestId(`notice-${id}`);
const dots = (page) => page.getByTestId('notice-list').getByTestId('red-point').count();

async function openMessages(page) {
  await tab(page, 'Mine').click();
  await press(page, '我的消息');
  await atScreen(page, '消息中心');
}

/** Drags a row to the left with the mouse, as a finger swipes it. */
async function swipeLeft(page, locator) {
  const box = await locator.boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width - 20 - step * 20, y);
  }
  await page.mouse.up();
}

test('the message centre: a tap reads a notice, a swipe deletes one, the menu reads all', async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl, DEMO.phone);
  await openMessages(page);
  // The demo learner's four notices, newest first, all unread.
  await row(page, 'notice-1').waitFor({ state: 'visible' });
  assert.deepEqual(await contents(page), [
    '澄岚市职业技能培训中心邀请您加入机构',
    '学分银行服务大厅春节期间服务安排',
    '您的认证单元登记已审核通过',
    '您的学习成果登记已审核通过',
  ]);
  assert.equal(await dots(page), 4);
  await row(page, 'notice-2').getByText('平台消息', { exact: true }).waitFor();
  await row(page, 'notice-3').getByText('系统消息', { exact: true }).waitFor();
  await page.getByText('-------- 没有更多数据了 --------').waitFor({ state: 'visible' });

  await row(page, 'notice-4').click();
  await until(
    async () => (await contents(page)).at(-1) === '学分银行服务大厅春节期间服务安排',
    'the read notice to move to the end',
  );
  assert.equal(await row(page, 'notice-4').getByTestId('red-point').count(), 0);
  assert.equal(await dots(page), 3);
  assert.deepEqual(
    (await service.log('userNoticesBatchRead')).map((entry) => entry.variables),
    [{ ids: ['notice-4'] }],
  );

  // The read's loading cover takes the pointer until it is gone.
  await page.getByText(LOADING_TEXT, { exact: true }).waitFor({ state: 'detached' });
  await afterAction(page);
  await swipeLeft(page, row(page, 'notice-2'));
  const remove = page.getByTestId('notice-list').getByText('删除', { exact: true }).first();
  await remove.waitFor({ state: 'visible' });
  await remove.click();
  await row(page, 'notice-2').waitFor({ state: 'detached' });
  assert.deepEqual(
    (await service.log('userNoticesBatchRemove')).map((entry) => entry.variables),
    [{ ids: ['notice-2'] }],
  );
  assert.deepEqual(await contents(page), [
    '您的认证单元登记已审核通过',
    '您的学习成果登记已审核通过',
    '学分银行服务大厅春节期间服务安排',
  ]);

  await afterAction(page);
  await page.getByTestId('navibar-right').last().click();
  await page.getByText('所有消息已读', { exact: true }).waitFor({ state: 'visible' });
  await press(page, '所有消息已读');
  await page.getByTestId('menu-panel').waitFor({ state: 'detached' });
  await until(async () => (await dots(page)) === 0, 'every dot to go');
  assert.equal((await service.log('userNoticesAllRead')).length, 1);

  // Opened again, the list is the service's: the deleted notice stays away.
  await page.getByLabel('Back', { exact: true }).last().click();
  await atTab(page, 'Mine');
  await press(page, '我的消息');
  await atScreen(page, '消息中心');
  await until(async () => (await contents(page)).length === 3, 'the three notices left');
  assert.equal(await dots(page), 0);
});

test('the message centre: "删除所有消息" empties it', async ({ page, appUrl }) => {
  await signIn(page, appUrl, DEMO.phone);
  await openMessages(page);
  await row(page, 'notice-1').waitFor({ state: 'visible' });
  await page.getByTestId('navibar-right').last().click();
  await press(page, '删除所有消息');
  await page.getByTestId('menu-panel').waitFor({ state: 'detached' });
  await row(page, 'notice-1').waitFor({ state: 'detached' });
  assert.deepEqual(await contents(page), []);
  assert.equal((await service.log('userNoticesAllRemove')).length, 1);
});
