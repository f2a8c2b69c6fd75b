// The services tab: its sign-in gate and a certification-unit registration against the service.
import { atLogin, fill, pickFromLibrary, press, signIn } from './account.mjs';
import {
  assert,
  atScreen,
  atTab,
  confirmDialog,
  DEMO,
  expectDialog,
  openApp,
  service,
  tab,
  test,
} from './helpers.mjs';

/** A tile of the services tab, by its caption. */
const tile = (page, caption) => page.getByRole('button', { name: caption, exact: true });

/**
 * Waits for the help control labelled 证书成果帮助 after the press, so callers can press a tile at once.
 * The registration test waits for the same label at its end to tell that the tab is showing again.
 */
async function openServices(page) {
  await tab(page, 'Business').click();
  await page.getByLabel('证书成果帮助', { exact: true }).waitFor({ state: 'visible' });
}

test('a signed-out learner pressing a registration tile is asked to sign in', async ({
  page,
  appUrl,
}) => {
  await openApp(page, appUrl);
  await openServices(page);
  await tile(page, '学历教育 学习成果').click();
  await page.getByText('请先登录', { exact: true }).waitFor({ state: 'visible' });
  await atLogin(page);
  // Read only after the login screen has come up: an empty log then shows that the press led to
  // sign-in without any registration request.
  assert.deepEqual(await service.log('userApplyUnitCreate'), []);
});

test('a verified learner registers two certification units from the services tab', async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl, DEMO.phone);
  await openServices(page);
  await tile(page, '认证单元').click();
  await atScreen(page, '认证单元登记');

  // The organisation, found by name in the search dialog.
  await page.getByTestId('unit-org').click();
  await page.getByText('查找认证机构', { exact: true }).waitFor({ state: 'visible' });
  const rows = page.getByTestId('search-list');
  // The input is not inside the `search-list` element, so the locator climbs one level to the
  // list's parent and looks down from there. Moving the field or wrapping the list breaks it.
  const search = rows.locator('xpath=..').locator('input');
  await search.fill('职业技术');
  await rows.getByText('澄岚职业技术学院', { exact: true }).waitFor({ state: 'visible' });
  // 职业技术 is part of the first name but not of 澄岚开放大学, so waiting for the latter to be hidden shows
  // that the filter has been applied before a row is pressed.
  await rows.getByText('澄岚开放大学', { exact: true }).waitFor({ state: 'hidden' });
  await rows.getByText('澄岚职业技术学院', { exact: true }).click();
  await page.getByText('查找认证机构', { exact: true }).waitFor({ state: 'hidden' });
  await page.getByTestId('unit-org').getByText('澄岚职业技术学院').waitFor({ state: 'visible' });

  for (const name of ['高等数学', '线性代数']) {
    await page.getByLabel('添加认证单元').click();
    await page.getByText('请输入认证单元名称', { exact: true }).waitFor({ state: 'visible' });
    // The prompt's field is taken as the last input in the document, so the prompt must be open
    // before this line runs.
    await page.locator('input').last().fill(name);
    await press(page, '确定');
    // Each name must stand on the form before the next prompt opens. The order of this loop is
    // also the order expected in `unitsRaw`.
    await page.getByText(name, { exact: true }).waitFor({ state: 'visible' });
  }

  await page.getByTestId('unit-level').click();
  await page.locator('select').selectOption({ label: '7级(本科)' });
  await press(page, '确定');
  await page.getByTestId('unit-level').getByText('7级(本科)').waitFor({ state: 'visible' });
  await fill(page, '请输入专业名称', '机械制造');

  await page.getByLabel('添加图片').click();
  await pickFromLibrary(page, 'transcript.png');
  await page.getByLabel('删除图片').waitFor({ state: 'visible' });
  // The log is read once, without polling, so the wait for 删除图片 has to come first. With no upload
  // logged, `upload` is undefined and the assertion fails.
  const [upload] = await service.log('fileUpload');
  assert.ok(upload, 'the transcript is uploaded');

  await press(page, '提交');
  await expectDialog(page, '提交成功', '您已成功提交认证单元登记');
  const sent = await service.log('userApplyUnitCreate');
  assert.equal(sent.length, 1);
  const { unitsRaw, orgID, attachmentURL } = sent[0].variables.input;
  // Level and profession are entered once on the form but expected on both units, and the option
  // 7级(本科) travels as `Seventh`.
  const unit = (name) => ({ name, level: 'Seventh', profession: '机械制造' });
  assert.deepEqual(unitsRaw, [unit('高等数学'), unit('线性代数')]);
  assert.equal(orgID, 'org-2', 'the organisation goes by its id');
  assert.match(attachmentURL, /^http/);

  await confirmDialog(page, '提交成功');
  await atTab(page, 'Business');
  await page.getByLabel('证书成果帮助', { exact: true }).waitFor({ state: 'visible' });
});
