// A first WeChat sign-in: the WeChat account has no account of the service yet, so a phone
// number is bound to it by SMS code. WeChat itself is the browser layer's test fake.
import {
  atCodeEntry,
  atLogin,
  enterCode,
  fill,
  newCaptcha,
  openLogin,
  press,
  signedInUser,
  smsCode,
  untilSignedIn,
} from './account.mjs';
import {
  assert,
  atTab,
  confirmDialog,
  expectDialog,
  service,
  test,
  until,
  untilSeen,
} from './helpers.mjs';

const PHONE = '13600136000';

test('a WeChat sign-in without an account binds a phone number and signs in', async ({
  page,
  appUrl,
}) => {
  await openLogin(page, appUrl, { wechat: { installed: true, nextCode: 'wxcode-newcomer' } });
  await page.getByLabel('微信登录').click();
  await untilSeen(page.getByPlaceholder('请输入要绑定的手机号', { exact: true }), 'BindPhone');
  // The test hook on the page records what the app asked of WeChat; the first request is
  // inspected.
  const [request] = await page.evaluate(() => window.__appTest.wechat.requests);
  assert.equal(request.scope, 'snsapi_userinfo');
  assert.ok(request.state.length >= 16, 'an unpredictable state');
  // A WeChat answer alone must not sign anyone in: until the number is bound, there is no user.
  assert.equal(await signedInUser(page), null);

  const captcha = await newCaptcha(page, 'SMS');
  await fill(page, '请输入要绑定的手机号', PHONE);
  await fill(page, '请输入校验码', captcha);
  await press(page, '下一步');
  await atCodeEntry(page);
  // The number typed on the screen before must be carried over to the code entry.
  await untilSeen(page.getByText(PHONE), 'the number to bind');

  await enterCode(page, await smsCode(PHONE));
  await expectDialog(page, '绑定成功', '欢迎注册澄岚省学分银行!');
  const user = await untilSignedIn(page);
  assert.equal(user.isBindingWechat, true);
  await confirmDialog(page, '绑定成功');
  await atTab(page, 'Home');
});

test('a WeChat answer carrying another state sends nothing to the service', async ({
  page,
  appUrl,
}) => {
  // The fake answers with `forged` in place of the state it was sent. At six characters it cannot
  // equal a state of 16 or more, the length the test above demands.
  await openLogin(page, appUrl, {
    wechat: { installed: true, nextCode: 'wxcode-demo', answerState: 'forged' },
  });
  // Emptied after Login has opened, so the log checked below holds only what follows the tap.
  await service.clearLog();
  await page.getByLabel('微信登录').click();
  // `requests` may not exist before the first request, hence the `?.`; the comparison is then
  // false and the polling goes on.
  await until(
    () => page.evaluate(() => window.__appTest.wechat.requests?.length === 1),
    'the WeChat request',
  );
  // A request that must not happen cannot be waited for. The pause gives a wrongly sent one time
  // to reach the log before the log is read.
  await page.waitForTimeout(500);
  assert.deepEqual(await service.log('userWechatCode'), []);
  await atLogin(page);
});
