// Help and feedback from the mine tab: a question voted on, and feedback sent with a picture.
import { pickFromLibrary, press, signIn } from './account.mjs';
import {
  assert,
  confirmDialog,
  DEMO,
  expectDialog,
  service,
  tab,
  test,
  until,
  untilSeen,
} from './helpers.mjs';

/**
 * Matches the whole text and takes the last hit in document order, so the wait still resolves when
 * the same words occur more than once; without it Playwright rejects a locator with several
 * matches.
 */
const shown = (page, text) =>
  page.getByText(text, { exact: true }).last().waitFor({ state: 'visible' });

/** Waits until the learner sees the help page (the question page shares its title). */
const atHelp = (page) => untilSeen(page.getByText('猜你想问', { exact: true }), 'the help page');

async function openHelp(page) {
  await tab(page, 'Mine').click();
  await page.getByTestId('mine-menu-HelpAndFeedback').click();
  await atHelp(page);
}

test('a help question read from the mine tab, voted helpful twice', async ({ page, appUrl }) => {
  await signIn(page, appUrl, DEMO.phone);
  await openHelp(page);
  // Only the first logged request is taken, so a repeated load would go unnoticed here; with no
  // entry, `asked` is undefined and the next line throws.
  const [asked] = await service.log('issueClassifications');
  assert.deepEqual(asked.variables, { issueLimit: 14 });
  await shown(page, '学分兑换');

  await press(page, '忘记密码怎么办？');
  await untilSeen(
    page.getByText('在登录页点击“忘记密码”，通过手机短信验证后设置新密码。', { exact: true }),
    'the answer',
  );
  await press(page, '有帮助');
  await shown(page, '感谢您的反馈！');
  await press(page, '有帮助');
  // The thanks text may still be on screen from the first vote, so the log is polled for the
  // second one instead.
  await until(async () => (await service.log('issueHelpAdd')).length === 2, 'the second vote');
  const votes = await service.log('issueHelpAdd');
  // A repeated vote is sent again with the same id, not held back on the device.
  assert.deepEqual(
    votes.map((vote) => vote.variables),
    [{ id: 'issue-2' }, { id: 'issue-2' }],
  );
});

test('feedback with a picture reaches the service, then the help page is back', async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl, DEMO.phone);
  await openHelp(page);
  await press(page, '提意见给我们');
  await untilSeen(page.getByPlaceholder('请输入', { exact: true }), 'the feedback form');

  // Submitted while both fields are still empty, which must stop at the message and log no
  // request.
  await press(page, '提交');
  await shown(page, '反馈内容未填写!');
  assert.deepEqual(await service.log('userFeedbackCreate'), [], 'nothing sent without texts');

  // Both fields carry the same placeholder, so position tells them apart: the first is the title,
  // the last the content.
  await page.getByPlaceholder('请输入', { exact: true }).first().fill('照片上传');
  await page.getByPlaceholder('请输入', { exact: true }).last().fill('上传后看不清');
  await page.getByLabel('添加图片').last().click();
  await pickFromLibrary(page, 'screen.png');
  await page.getByTestId('thumbnail').last().waitFor({ state: 'visible' });
  const [upload] = await service.log('fileUpload');
  assert.ok(upload, 'the picture is uploaded');

  await press(page, '提交');
  await expectDialog(page, '提交成功', '感谢您提交反馈!');
  const [sent] = await service.log('userFeedbackCreate');
  // The address is set by the upload and can't be written down beforehand, so it is split off; the
  // remaining input must then hold exactly the two texts.
  const { attachmentURLs, ...texts } = sent.variables.input;
  assert.deepEqual(texts, { title: '照片上传', content: '上传后看不清' });
  assert.equal(attachmentURLs.length, 1);
  const thumbnail = await page.getByTestId('thumbnail').last().locator('img').getAttribute('src');
  // A prefix check, so the thumbnail's source may carry something after the address that was sent.
  assert.ok(thumbnail.startsWith(attachmentURLs[0]), 'the uploaded address is sent');
  assert.match(attachmentURLs[0], /^http:\/\/127\.0\.0\.1:4000\/uploads\//);

  await confirmDialog(page, '提交成功');
  await atHelp(page);
});
