// Registration of a new number: captcha, code, passwords, agreement, then signed in.
import { fill, newCaptcha, openLogin, press, smsCode, untilSignedIn } from './account.mjs';
import { assert, atScreen, atTab, confirmDialog, expectDialog, test } from './helpers.mjs';

/**
 * The masked form expected below keeps the first three and the last four digits: 137****7000.
 */
const NEW_PHONE = '13700137000';

test('registers a new number and leaves it signed in', async ({ page, appUrl }) => {
  await openLogin(page, appUrl);
  await press(page, '注册');
  await page.getByText('欢迎注册澄岚省学分银行').waitFor({ state: 'visible' });
  const captcha = await newCaptcha(page, 'SMS');

  await fill(page, '请输入手机号', NEW_PHONE);
  await fill(page, '请输入校验码', captcha);
  await press(page, '获取验证码');
  const code = await smsCode(NEW_PHONE);
  // A string given to `getByText` matches part of a text, so whatever follows the bracket may
  // change while the test waits.
  await page.getByText('重新获取(').first().waitFor({ state: 'visible' });

  await fill(page, '请输入验证码', code);
  await fill(page, '请输入密码', 'fresh-pw-1');
  await fill(page, '请输入确认密码', 'fresh-pw-1');
  await press(page, '注册');
  // The other fields are complete at this point, so the refusal can only be about the unticked
  // agreement. The second press sends the same entries again without refilling them.
  await expectDialog(page, '填写错误', '请阅读并同意用户协议');
  await confirmDialog(page, '填写错误');

  await page.getByRole('checkbox').click();
  await press(page, '注册');
  await expectDialog(page, '注册成功', '欢迎注册澄岚省学分银行!');
  // Checked while the success dialog is still open: the sign-in must not depend on the dialog
  // being confirmed.
  const user = await untilSignedIn(page);
  assert.equal(user.phoneNumberDisplay, '137****7000');
  await confirmDialog(page, '注册成功');
  await atTab(page, 'Home');
});

test('the user agreement opens in the web page screen', async ({ page, appUrl }) => {
  await openLogin(page, appUrl);
  await press(page, '注册');
  await press(page, '《用户协议》');
  await atScreen(page, '用户协议');
});
