// Changing the password from the account safety menu: the checks on the device, the service's
// refusal of a wrong old password, then the change, after which the new password signs in.
import { atLogin, fill, newCaptcha, press, signIn, untilSignedIn } from './account.mjs';
import {
  afterAction,
  assert,
  atTab,
  confirmDialog,
  DEMO,
  expectDialog,
  service,
  tab,
  test,
  untilSeen,
} from './helpers.mjs';

const NEW_PASSWORD = 'fresh5678';

async function fillPasswords(page, oldPassword, newPassword, confirmation) {
  await fill(page, '旧密码', oldPassword);
  await fill(page, '新密码', newPassword);
  await fill(page, '确认新密码', confirmation);
}

test('a password change from the safety menu; the new password signs in', async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl, DEMO.phone);
  await tab(page, 'Mine').click();
  await press(page, '设置');
  await press(page, '我的账号安全');
  await press(page, '修改密码');
  await page.getByPlaceholder('旧密码', { exact: true }).waitFor({ state: 'visible' });

  await fillPasswords(page, DEMO.password, NEW_PASSWORD, `${NEW_PASSWORD}x`);
  await press(page, '提交');
  await page.getByText('两次输入密码不一致!', { exact: true }).waitFor({ state: 'visible' });
  assert.deepEqual(await service.log('userUpdatePassword'), [], 'nothing sent');

  await fillPasswords(page, 'wrong-old', NEW_PASSWORD, NEW_PASSWORD);
  await press(page, '提交');
  await expectDialog(page, '错误', '原密码错误');
  await confirmDialog(page, '错误');
  await untilSeen(page.getByPlaceholder('旧密码', { exact: true }), 'the form to stay');

  await fill(page, '旧密码', DEMO.password);
  await press(page, '提交');
  await page.getByText('您已经成功修改了密码!', { exact: true }).waitFor({ state: 'visible' });
  await untilSeen(page.getByText('修改密码', { exact: true }), 'back on the safety menu');
  // The service's log blanks passwords; the sign-in below proves which one was stored.
  const sent = await service.log('userUpdatePassword');
  assert.deepEqual(Object.keys(sent.at(-1).variables.input).sort(), ['newPassword', 'oldPassword']);

  // Signed out from the settings, the learner signs in again from the mine tab's banner.
  await page.getByLabel('Back', { exact: true }).last().click();
  await untilSeen(page.getByText('退出登录', { exact: true }), 'the settings');
  await press(page, '退出登录');
  await atTab(page, 'Mine');
  const earlier = await service.captcha('Login');
  await afterAction(page);
  await press(page, '点击登录');
  await atLogin(page);
  const captcha = await newCaptcha(page, 'Login', earlier);
  await fill(page, '请输入手机号', DEMO.phone);
  await fill(page, '请输入密码', NEW_PASSWORD);
  await fill(page, '请输入校验码', captcha);
  await press(page, '登录');
  const user = await untilSignedIn(page);
  assert.equal(user.id, 'user-1', 'signed in with the new password');
  await atTab(page, 'Mine');
});
