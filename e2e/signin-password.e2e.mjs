// Password sign-in on the Login screen against the service.
import { fill, newCaptcha, openLogin, press, signedInUser, untilSignedIn } from './account.mjs';
import { assert, atTab, confirmDialog, DEMO, expectDialog, test } from './helpers.mjs';

test('a wrong password shows "登录失败" and a new captcha; the right one signs in', async ({
  page,
  appUrl,
}) => {
  await openLogin(page, appUrl);
  const first = await newCaptcha(page, 'Login');

  await fill(page, '请输入手机号', DEMO.phone);
  await fill(page, '请输入密码', 'not-the-password');
  await fill(page, '请输入校验码', first);
  await press(page, '登录');
  await expectDialog(page, '登录失败', '手机号或密码错误');
  // Awaited while the dialog is still open: the refusal itself must bring the new captcha, not the
  // confirmation.
  const second = await newCaptcha(page, 'Login', first);
  await confirmDialog(page, '登录失败');
  assert.equal(await signedInUser(page), null);

  // The phone number is not typed again, so the form has to keep it after a refused sign-in.
  await fill(page, '请输入密码', DEMO.password);
  await fill(page, '请输入校验码', second);
  await press(page, '登录');
  const user = await untilSignedIn(page);
  assert.equal(user.phoneNumberDisplay, '138****8000');
  // Login closes back to the home tab.
  await atTab(page, 'Home');
});

// The captcha is left empty as well, yet the dialog must speak of the password: that is the
// complaint shown first when both are missing.
test('an empty password is refused on the device', async ({ page, appUrl }) => {
  await openLogin(page, appUrl);
  await fill(page, '请输入手机号', DEMO.phone);
  await press(page, '登录');
  await expectDialog(page, '登录失败', '密码不可以为空');
});
