// Password recovery: a new password set by SMS code, then a sign-in with it.
import { atLogin, fill, newCaptcha, openLogin, press, smsCode, untilSignedIn } from './account.mjs';
import { DEMO, test } from './helpers.mjs';

test('sets a new password by SMS code; the new password signs in', async ({ page, appUrl }) => {
  await openLogin(page, appUrl);
  const loginCaptcha = await newCaptcha(page, 'Login');
  await press(page, '忘记密码');
  await page.getByText('找回密码', { exact: true }).waitFor({ state: 'visible' });
  const captcha = await newCaptcha(page, 'SMS');

  await fill(page, '请输入您的手机号', DEMO.phone);
  await fill(page, '请输入校验码', captcha);
  await press(page, '获取验证码');
  const code = await smsCode(DEMO.phone);
  await fill(page, '请输入验证码', code);
  await fill(page, '请输入新密码', 'changed-pw-9');
  await fill(page, '请再次输入密码', 'changed-pw-9');
  await press(page, '提交');
  await page.getByText('您已经成功修改密码！请登录！').waitFor({ state: 'visible' });
  await atLogin(page);
  await page.getByPlaceholder('请输入您的手机号').waitFor({ state: 'detached' });

  // Login keeps its first captcha; the service issued none since.
  await fill(page, '请输入手机号', DEMO.phone);
  await fill(page, '请输入密码', 'changed-pw-9');
  await fill(page, '请输入校验码', loginCaptcha);
  await press(page, '登录');
  await untilSignedIn(page);
});
