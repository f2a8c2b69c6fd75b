// The learner's applications from the mine tab: finding them with their review state, filtering
// them and withdrawing them.
import { pickFromLibrary, press, signIn } from './account.mjs';
import {
  assert,
  atScreen,
  atTab,
  confirmDialog,
  DEMO,
  expectDialog,
  service,
  tab,
  test,
  until,
} from './helpers.mjs';

const shown = (page, text) =>
  page.getByText(text, { exact: true }).last().waitFor({ state: 'visible' });

/** The first pages of a list the service was asked for (the list asks its next page by itself). */
const firstPages = async (operation) =>
  (await service.log(operation)).filter((entry) => entry.variables.page === 1);

/** Opens one of the banner's shortcuts from the mine tab. */
async function openShortcut(page, caption, title) {
  // Selects the Mine tab first, so the helper also works when the caller is on another tab, as
  // after `registerFromRule`, which ends on Business.
  await tab(page, 'Mine').click();
  await page.getByRole('button', { name: caption, exact: true }).click();
  await atScreen(page, title);
}

/** The card of the list whose title reads `title`. */
const card = (page, title) =>
  page
    .getByText(title, { exact: true })
    .last()
    .locator('xpath=ancestor::div[.//*[text()="撤销申请"] or .//*[text()="已撤回"]][1]');

/** Registers the catalogue certificate of a conversion rule from the services tab. */
async function registerFromRule(page) {
  // Coming from the rule, the form already holds the certificate, so only the issue date, the code
  // and a picture are entered here.
  await tab(page, 'Business').click();
  await press(page, '转换规则');
  await press(page, '全国计算机等级考试二级证书');
  await atScreen(page, '转换规则详情');
  await press(page, '登记我的成果');
  await atScreen(page, '非学历成果登记');
  await page.getByTestId('achievement-issuedAt').click();
  // A date input takes its value as year-month-day, whatever format it displays.
  await page.locator('input[type="date"]').fill('2021-07-01');
  await press(page, '确定');
  await page.getByTestId('achievement-certCode').fill('NCRE-2021-01');
  await page.getByLabel('添加图片').click();
  await pickFromLibrary(page, 'certificate.png');
  // The delete control appears once the picture is in the form; submitting waits for it.
  await page.getByLabel('删除图片').waitFor({ state: 'visible' });
  await press(page, '提交');
  await expectDialog(page, '提交成功', '您已成功提交非学历教育成果登记');
  await confirmDialog(page, '提交成功');
  // The caller goes on to press the tab bar, so this waits until nothing covers it.
  await atTab(page, 'Business');
}

// Two whole flows run in one test, registration and then withdrawal, under a limit of 60 s in
// place of the default 30 s.
test(
  'an achievement registered on the services tab is under review in "登记的成果" and withdrawn there',
  async ({ page, appUrl }) => {
    await signIn(page, appUrl, DEMO.phone);
    await registerFromRule(page);

    await openShortcut(page, '登记的成果', '登记的成果');
    // The name of 13 characters is cut to 12.
    const registered = card(page, '计算机');
    await shown(page, '全国计算机等级考试二级证...');
    await registered.getByText('审核中', { exact: true }).waitFor();
    await registered.getByText('撤销申请', { exact: true }).click();
    await shown(page, '请确认撤销操作');
    await press(page, '确定');

    await shown(page, '您已经成果撤销证书申请');
    // `card` accepts a div holding either 撤销申请 or 已撤回, so it still finds the card after the
    // withdrawal has replaced one by the other.
    await card(page, '计算机').getByText('已撤回', { exact: true }).waitFor();
    const [created] = await service.log('userApplyCertCreateWithCert');
    const [withdrawn] = await service.log('userApplyCertWithdraw');
    assert.ok(created && withdrawn, 'registered, then withdrawn');
    // Counts requests for page 1 only, because the list fetches further pages by itself. A count
    // of one is the opening query, so the card changed its state without a reload.
    assert.equal(
      (await firstPages('userApplyCertsNoCount')).length,
      1,
      'the list is not asked again',
    );
  },
  { timeout: 60_000 },
);

test('a pending registration under "登记的成果" is withdrawn and then shows "已撤回"', async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl, DEMO.phone);
  await openShortcut(page, '登记的成果', '登记的成果');
  await shown(page, '登记的成果');
  // The seeded typed registration from an ATM terminal, under review.
  await shown(page, 'ATM提交证书');
  const pending = card(page, '面点师');
  await pending.getByText('撤销申请', { exact: true }).click();
  await shown(page, '请确认撤销操作');
  await press(page, '确定');

  await shown(page, '您已经成果撤销证书申请');
  // Exactly one withdrawal, with the id of the 面点师 record, also proves that `card` pressed the
  // button of the right card.
  assert.deepEqual(
    (await service.log('userApplyCertWithdraw')).map((entry) => entry.variables),
    [{ id: 'applycert-2' }],
  );
  // The div found may hold more than one 已撤回, and waiting on several matches would throw, hence
  // `.last()`.
  await card(page, '面点师').getByText('已撤回', { exact: true }).last().waitFor();
  // The list stays.
  await atScreen(page, '登记的成果');
  assert.equal((await firstPages('userApplyCertsNoCount')).length, 1, 'no new query');
});

test('the filter asks only for the state chosen and keeps it on the next opening', async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl, DEMO.phone);
  await openShortcut(page, '登记的成果', '登记的成果');
  await shown(page, 'ATM提交证书');
  await page.getByTestId('navibar-right').last().click();
  // The locator is kept for the second opening of the filter: it is resolved at each use, so it
  // finds the pill drawn then.
  const rejected = page.getByTestId('filter-pill-审批未通过');
  await rejected.click();
  // Waits until the pill is marked as selected, so that 确定 does not confirm the earlier choice.
  await page.locator('[data-testid="filter-pill-审批未通过"][aria-selected="true"]').waitFor();
  await press(page, '确定');

  await until(async () => (await firstPages('userApplyCertsNoCount')).length === 2, 'page 1 again');
  // Skips the unfiltered query of the opening and takes the one sent by the filter, where the pill
  // 审批未通过 has become `Reject`.
  const [, filtered] = await firstPages('userApplyCertsNoCount');
  assert.deepEqual(filtered.variables.filter, { appealStatus: 'Reject' });
  await page.getByText('ATM提交证书', { exact: true }).waitFor({ state: 'hidden' });
  // The card's wording differs from the pill's by one character, 审核 against 审批, so this exact
  // match cannot be met by the pill.
  await shown(page, '审核未通过');

  await page.getByTestId('navibar-right').last().click();
  assert.equal(await rejected.getAttribute('aria-selected'), 'true', 'the filter in force');
  await press(page, '确定');
  // Gives an unwanted request half a second to arrive; without the pause the count would still be
  // two even if one were on its way.
  await page.waitForTimeout(500);
  assert.equal((await firstPages('userApplyCertsNoCount')).length, 2, 'unchanged: nothing sent');
});

// Unlike an achievement, which stays listed as 已撤回, a withdrawn unit registration disappears from
// its list.
test('a pending unit registration withdrawn leaves "登记的认证单元"', async ({ page, appUrl }) => {
  await signIn(page, appUrl, DEMO.phone);
  await openShortcut(page, '登记的认证单元', '登记的认证单元');
  await shown(page, '大学英语');
  await card(page, '大学英语').getByText('撤销申请', { exact: true }).click();
  await shown(page, '请确认撤销操作');
  await press(page, '确定');

  await shown(page, '您已经成果撤销认证单元申请');
  await page.getByText('大学英语', { exact: true }).waitFor({ state: 'hidden' });
  // Another registration still showing proves that one entry left, not that the whole list was
  // emptied.
  await shown(page, '高等数学');
  assert.deepEqual(
    (await service.log('userApplyUnitWithdraw')).map((entry) => entry.variables),
    [{ id: 'applyunit-2' }],
  );
});

test('a learner without real-name authentication is sent to its form from a shortcut', async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl, DEMO.phoneUnopened);
  await tab(page, 'Mine').click();
  // Waiting for 未认证 makes sure the page already shows the learner's state before the shortcut is
  // pressed.
  await shown(page, '未认证');
  await page.getByRole('button', { name: '理财兑换成果', exact: true }).click();
  await shown(page, '请先通过实名认证');
  await atScreen(page, '实名认证');
  // The learner is sent to the form without the exchange list having been requested.
  assert.deepEqual(await service.log('userApplyExchangesNoCount'), []);
});
