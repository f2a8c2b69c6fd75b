// Changing the password from the account safety menu: the checks on the device, the service's
// refusal of a wrong old password, then the change, after which the new password signs in.
import { fill, press, signIn } from './account.mjs';
import {
  assert,
  callStore,
  confirmDialog,
  currentRoute,
  DEMO,
  expectDialog,
  service,
  storeResult,
  tab,
  test,
  until,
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
  assert.equal(await currentRoute(page), 'Password');

  await fill(page, '旧密码', DEMO.password);
  await press(page, '提交');
  await page.getByText('您已经成功修改了密码!', { exact: true }).waitFor({ state: 'visible' });
  await until(async () => (await currentRoute(page)) === 'SafetySettings', 'back to the menu');
  // The service's log blanks passwords; the sign-in below proves which one was stored.
  const sent = await service.log('userUpdatePassword');
  assert.deepEqual(Object.keys(sent.at(-1).variables.input).sort(), ['newPassword', 'oldPassword']);

  // The captcha belongs to this browser's session.
  await callStore(page, 'commonStore', 'queryCaptcha', 'Login');
  await storeResult(page);
  const captcha = await service.captcha('Login');
  await callStore(page, 'userStore', 'userLoginPassword', {
    phoneNumber: DEMO.phone,
    password: NEW_PASSWORD,
    captcha,
  });
  const { value, error } = await storeResult(page);
  assert.equal(error, undefined, 'the new password is accepted');
  assert.ok(value?.id, 'signed in with the new password');
});
