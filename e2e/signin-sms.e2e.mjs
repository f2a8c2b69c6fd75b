// SMS sign-in: Login's SMS tab, then the code the service logged on SmsCode.
import {
  atCodeEntry,
  enterCode,
  fill,
  newCaptcha,
  openLogin,
  press,
  smsCode,
  untilSignedIn,
} from './account.mjs';
import { assert, atTab, confirmDialog, DEMO, expectDialog, test } from './helpers.mjs';

test('signs in with the SMS code the service sent', async ({ page, appUrl }) => {
  await openLogin(page, appUrl);
  await press(page, '短信验证码登录');
  // Read only after the switch to the SMS tab, since the captcha asked for here is of another kind
  // than the password form's.
  const captcha = await newCaptcha(page, 'SMS');
  await fill(page, '请输入手机号', DEMO.phone);
  await fill(page, '请输入校验码', captcha);
  await press(page, '下一步');
  await atCodeEntry(page);
  // More than one element may carry the text, and a wait on several matches is an error in
  // Playwright, hence `first()`.
  await page.getByText('重新获取(').first().waitFor({ state: 'visible' });

  // The code is fetched from the service before typing starts, as the inner `await` finishes
  // first.
  await enterCode(page, await smsCode(DEMO.phone));
  const user = await untilSignedIn(page);
  assert.equal(user.phoneNumberDisplay, '138****8000');
  // Both close, back to the home tab.
  await atTab(page, 'Home');
});

test('a wrong code shows "登录失败" and keeps the screen', async ({ page, appUrl }) => {
  await openLogin(page, appUrl);
  await press(page, '短信验证码登录');
  const captcha = await newCaptcha(page, 'SMS');
  await fill(page, '请输入手机号', DEMO.phone);
  await fill(page, '请输入校验码', captcha);
  await press(page, '下一步');
  await atCodeEntry(page);
  const code = await smsCode(DEMO.phone);
  // Guarantees a wrong code: normally 000000 is entered, but if the service happened to send
  // exactly that, 111111 is used.
  await enterCode(page, code === '000000' ? '111111' : '000000');
  await expectDialog(page, '登录失败', '短信验证码错误或已过期');
  await confirmDialog(page, '登录失败');
  // The code entry must still be there once the dialog is gone, so that the learner can try again.
  await atCodeEntry(page);
});
