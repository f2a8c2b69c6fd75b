// From a conversion rule's or a certificate's detail to the registration form of its
// certificate, filled in.
import { atLogin, press, signIn } from './account.mjs';
import { atScreen, DEMO, openApp, tab, test } from './helpers.mjs';

/**
 * Takes the last match because screens below the top one stay drawn, and the same text may stand
 * on one of them.
 */
const shown = (page, text) =>
  page.getByText(text, { exact: true }).last().waitFor({ state: 'visible' });

test('a rule detail opens the form of its certificate filled in', async ({ page, appUrl }) => {
  await signIn(page, appUrl, DEMO.phone);
  await tab(page, 'Business').click();
  await press(page, '转换规则');
  await press(page, '全国计算机等级考试二级证书');
  await atScreen(page, '转换规则详情');
  await shown(page, '规则有效日期: 2022-01-01至2029-12-31');
  await shown(page, '名称: 计算机应用基础');
  await press(page, '登记我的成果');
  await atScreen(page, '非学历成果登记');
  // This name was also pressed in the rule list, which may still be drawn below, so the wait for
  // the form's title has to come first.
  await shown(page, '全国计算机等级考试二级证书');
  await shown(page, '澄岚省人力资源和社会保障厅');
});

test('a signed-out learner is sent to sign in from a rule detail', async ({ page, appUrl }) => {
  await openApp(page, appUrl);
  await tab(page, 'Business').click();
  await press(page, '转换规则');
  await press(page, '全国计算机等级考试二级证书');
  await atScreen(page, '转换规则详情');
  await press(page, '登记我的成果');
  await shown(page, '请先登录');
  await atLogin(page);
});

test('a certificate detail from the home tab opens its form filled in', async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl, DEMO.phone);
  await press(page, '证书成果');
  // The entry pressed and the screen share one caption; reading the header tells them apart.
  await atScreen(page, '证书成果');
  await press(page, '学前教育专业专科毕业证书');
  await atScreen(page, '证书成果详情');
  await shown(page, '类型: 学历教育');
  await press(page, '登记此证书');
  // The form follows the certificate's type: this 学历教育 one opens 学历教育成果登记, while the rule's
  // certificate above opens 非学历成果登记.
  await atScreen(page, '学历教育成果登记');
  await shown(page, '学前教育专业专科毕业证书');
});
