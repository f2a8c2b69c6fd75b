// Helpers of the sign-in flows: opening the sign-in screens and reading what the service issued.
import { readFile } from 'node:fs/promises';

import { assert, atTab, DEMO, isSeen, openApp, service, until, untilSeen } from './helpers.mjs';

/**
 * Opens the app with `fakes` under `window.__appTest` (e.g. { wechat: {...} }), then Login from
 * the home banner's sign-in button, as a signed-out learner does.
 */
export async function openLogin(page, appUrl, fakes = {}) {
  if (Object.keys(fakes).length) {
    await page.addInitScript((given) => {
      window.__appTest = { ...window.__appTest, ...given };
    }, fakes);
  }
  await openApp(page, appUrl);
  await page.getByLabel('登录', { exact: true }).click();
  await page.getByText('账号密码登录').waitFor({ state: 'visible' });
}

/** The text of a captcha the service issued after `previous`, once the page shows one. */
export async function newCaptcha(page, action, previous = null) {
  const text = await until(async () => {
    const issued = await service.captcha(action);
    return issued && issued !== previous ? issued : null;
  }, `a new ${action} captcha`);
  // Screens below the top one stay drawn; the top one comes last.
  await page.getByTestId('captcha-image').last().locator('svg').waitFor({ state: 'attached' });
  return text;
}

/** Whether the learner sees Login (its tab label that no other screen draws). */
export const isAtLogin = (page) => isSeen(page.getByText('账号密码登录', { exact: true }));

/** Waits until the learner sees Login. */
export const atLogin = (page) => until(() => isAtLogin(page), 'Login');

/** Waits until the learner sees the SMS code entry (of SmsCode or BindSmsCode). */
export const atCodeEntry = (page) =>
  untilSeen(page.getByText('短信验证码已发送至'), 'the code entry');

/** The SMS code the service logged for `phone`, once it has sent one. */
export const smsCode = (phone) => until(() => service.sms(phone), `an SMS code for ${phone}`);

/** Fills the field that shows `hint` on the top screen. */
export const fill = (page, hint, text) =>
  page.getByPlaceholder(hint, { exact: true }).last().fill(text);

/** Presses the control that reads exactly `text` (the last one where several do). */
export const press = (page, text) => page.getByText(text, { exact: true }).last().click();

const PICTURE = new URL('../src/assets/images/img_realname_A.png', import.meta.url);

/** With a photo menu open: "从相册选择", answered through the browser's file chooser. */
export async function pickFromLibrary(page, name) {
  const chooser = page.waitForEvent('filechooser');
  await press(page, '从相册选择');
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: await readFile(PICTURE) });
}

/** Types the six-digit code into the code entry of SmsCode or BindSmsCode. */
export async function enterCode(page, code) {
  const input = page.getByTestId('sms-code-input');
  await input.waitFor({ state: 'attached' });
  await input.fill(code);
}

/** The signed-in user as the app holds it. */
export const signedInUser = (page) => page.evaluate(() => window.__appTest.stores.userStore.user);

/** Waits until the app holds a signed-in user and returns it. */
export async function untilSignedIn(page) {
  const user = await until(() => signedInUser(page), 'a signed-in user');
  assert.ok(user.id, 'the user has an id');
  return user;
}

/** Opens the app and signs `phone` in with the demo password through Login. */
export async function signIn(page, appUrl, phone) {
  await openLogin(page, appUrl);
  const captcha = await newCaptcha(page, 'Login');
  await fill(page, '请输入手机号', phone);
  await fill(page, '请输入密码', DEMO.password);
  await fill(page, '请输入校验码', captcha);
  await press(page, '登录');
  const user = await untilSignedIn(page);
  // Login closes back to the home tab that opened it.
  await atTab(page, 'Home');
  return user;
}
