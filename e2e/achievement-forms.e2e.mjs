// The achievement registration forms, reached from the services tab by the verified learner.
import { fill, pickFromLibrary, press, signIn } from './account.mjs';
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
} from './helpers.mjs';

/** Opens a form through its tile on the services tab. */
async function openForm(page, caption, title) {
  // The tile is looked for only once the tab's help control is visible, and the closing atScreen
  // means callers may start on the form's rows at once.
  await tab(page, 'Business').click();
  await page.getByLabel('证书成果帮助', { exact: true }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: caption, exact: true }).click();
  await atScreen(page, title);
}

/**
 * Test ids pair a row with the value it shows: 'org' gives achievement-org for the pressable row
 * and achievement-org-value for its text. String test ids match whole, so the first does not also
 * find the second.
 */
const row = (page, name) => page.getByTestId(`achievement-${name}`);
const rowValue = (page, name) => page.getByTestId(`achievement-${name}-value`);

/** The search field and rows of the open search dialog. */
function searchDialog(page) {
  // The input lies outside the list, so it is reached through the list's parent. Locators resolve
  // on each use, so the returned pair follows the list as the search redraws it.
  const rows = page.getByTestId('search-list');
  return { rows, field: rows.locator('xpath=..').locator('input') };
}

/** Types `name` into the organisation search and registers it as typed. */
async function typeOrg(page, name) {
  await row(page, 'org').click();
  await page.getByText('查找认证机构', { exact: true }).waitFor({ state: 'visible' });
  await searchDialog(page).field.fill(name);
  await page.getByText('登记此机构', { exact: true }).waitFor({ state: 'visible' });
  await press(page, '登记此机构');
  // Waiting for the name in the row shows that the choice reached the form, so the next step does
  // not race the closing dialog.
  await rowValue(page, 'org').getByText(name).waitFor({ state: 'visible' });
}

/** Opens a picker row and confirms the entry with `label`. */
async function choose(page, name, label) {
  await row(page, name).click();
  // Playwright's strict matching needs exactly one select on the page here, so only one picker may
  // be open. The entry is matched by its visible label and taken over by the confirm press.
  await page.locator('select').selectOption({ label });
  await press(page, '确定');
  await rowValue(page, name).getByText(label, { exact: true }).waitFor({ state: 'visible' });
}

/** Opens a date row and confirms the day `day` ("YYYY-MM-DD"). */
async function chooseDate(page, name, day) {
  await row(page, name).click();
  // A date input accepts only the YYYY-MM-DD form; fill throws on any other text.
  await page.locator('input[type="date"]').fill(day);
  await press(page, '确定');
  await rowValue(page, name).getByText(day, { exact: true }).waitFor({ state: 'visible' });
}

/**
 * Meant for one call per test: the check at the end expects a single upload in the service's log.
 */
async function addPhoto(page) {
  await page.getByLabel('添加图片').click();
  await pickFromLibrary(page, 'certificate.png');
  await page.getByLabel('删除图片').waitFor({ state: 'visible' });
  // The log is read once, without retrying, so the wait for the delete control has to come first.
  const uploads = await service.log('fileUpload');
  assert.equal(uploads.length, 1, 'the photo is uploaded once');
}

/** The one registration the service received, its dates cut to the day. */
async function sentInput(operation) {
  // This reads the log once, so callers first wait for the dialog that answers the submission.
  const sent = await service.log(operation);
  assert.equal(sent.length, 1, `one ${operation}`);
  const { input } = sent[0].variables;
  for (const key of ['admissionAt', 'issuedAt']) {
    // An absent date stays absent, as admissionAt does for a typed certificate. A present one
    // loses its time of day, so a text starting "2016-09-01T" compares as "2016-09-01".
    if (input[key] !== undefined) input[key] = input[key].slice(0, 10);
  }
  assert.equal(input.attachmentURLs.length, 1);
  assert.match(input.attachmentURLs[0], /^http/);
  // The upload's address is checked only for its http start, then replaced by a fixed word so that
  // callers can compare the whole input.
  return { ...input, attachmentURLs: ['(uploaded)'] };
}

async function backToServices(page) {
  await confirmDialog(page, '提交成功');
  await atTab(page, 'Business');
  await page.getByLabel('证书成果帮助', { exact: true }).waitFor({ state: 'visible' });
}

test('a catalogue certificate is registered as an academic achievement with its photo', async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl, DEMO.phone);
  await openForm(page, '学历教育 学习成果', '学历教育成果登记');

  await row(page, 'org').click();
  await page.getByText('查找认证机构', { exact: true }).waitFor({ state: 'visible' });
  const orgs = searchDialog(page);
  await orgs.field.fill('开放大学');
  // 澄岚职业技术学院 does not contain the search text, so its disappearance shows the filter has been
  // applied before a row is pressed.
  await orgs.rows.getByText('澄岚职业技术学院', { exact: true }).waitFor({ state: 'hidden' });
  await orgs.rows.getByText('澄岚开放大学', { exact: true }).click();
  await rowValue(page, 'org').getByText('澄岚开放大学').waitFor({ state: 'visible' });

  await row(page, 'cert').click();
  const certs = searchDialog(page);
  // Only the university's academic certificates are offered.
  await certs.rows.getByText('汉语言文学专业本科毕业证书').waitFor({ state: 'visible' });
  // count() does not wait. The visible certificate above proves the list has loaded; otherwise an
  // empty list would pass this check too.
  assert.equal(await certs.rows.getByText('会计专业专科毕业证书').count(), 0);
  await certs.rows.getByText('行政管理专业本科毕业证书', { exact: true }).click();
  await rowValue(page, 'cert').getByText('行政管理专业本科毕业证书').waitFor({ state: 'visible' });
  // The test enters none of these four values: they must appear from the chosen certificate alone.
  for (const [name, label] of [
    ['category', '学术型'],
    ['level', '学士学位'],
    ['subject', '管理学'],
    ['profession', '行政管理'],
  ]) {
    await rowValue(page, name).getByText(label, { exact: true }).waitFor({ state: 'visible' });
  }

  await choose(page, 'studyCategory', '自考学历');
  await choose(page, 'studyWay', '业余');
  await choose(page, 'certStatus', '毕业');
  await chooseDate(page, 'admissionAt', '2016-09-01');
  await chooseDate(page, 'issuedAt', '2020-07-01');
  await fill(page, '请输入证书学制', '四年');
  await fill(page, '请输入证书编号', 'ZS-000001');
  // The field drops the hyphen: ZS-000001 typed becomes ZS000001, which is also what the
  // submission must carry.
  assert.equal(await page.getByPlaceholder('请输入证书编号').inputValue(), 'ZS000001');
  await addPhoto(page);

  await press(page, '提交');
  await expectDialog(page, '提交成功', '您已成功提交学历教育成果登记');
  // A catalogue certificate is sent by its id, without the four values shown from it. Picked
  // labels travel as codes, such as 业余 as Amateur.
  assert.deepEqual(await sentInput('userApplyCertCreateWithCert'), {
    certID: 'cert-1',
    studyCategory: 'SelfEducatedDegree',
    studyWay: 'Amateur',
    certStatus: 'Graduation',
    admissionAt: '2016-09-01',
    issuedAt: '2020-07-01',
    eduSystem: '四年',
    certCode: 'ZS000001',
    attachmentURLs: ['(uploaded)'],
    terminalSource: 'android',
  });
  await backToServices(page);
});

test('a typed non-academic achievement is registered under a typed organisation', async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl, DEMO.phone);
  await openForm(page, '非学历教育 学习成果', '非学历成果登记');
  await typeOrg(page, '澄岚茶艺研习社');

  await fill(page, '请输入证书名称', '茶艺师培训证书');
  await choose(page, 'category', '培训证书');
  await choose(page, 'level', '其他');
  await chooseDate(page, 'issuedAt', '2023-06-30');
  await page.getByTestId('achievement-profession').fill('茶艺');
  // Unlike the academic form's number, this one keeps its spaces through to the submitted input.
  await page.getByTestId('achievement-certCode').fill('CY 2023 001');

  await press(page, '提交');
  await page.getByText('证书照片未上传!', { exact: false }).waitFor({ state: 'visible' });
  // The empty log means something only after the photo message has appeared, since by then the
  // press has been handled.
  assert.deepEqual(await service.log('userApplyCertCreateWithRaw'), [], 'nothing sent yet');

  await addPhoto(page);
  await press(page, '提交');
  await expectDialog(page, '提交成功', '您已成功提交非学历教育成果登记');
  // With no catalogue entry behind them, organisation and certificate travel as typed text under
  // orgRaw and certRaw. The single entry sentInput demands also confirms that the press without a
  // photo sent nothing.
  assert.deepEqual(await sentInput('userApplyCertCreateWithRaw'), {
    orgRaw: { name: '澄岚茶艺研习社' },
    certRaw: {
      name: '茶艺师培训证书',
      type: 'NonEducation',
      level: 'Others',
      category: 'TrainingCert',
      profession: '茶艺',
    },
    issuedAt: '2023-06-30',
    certCode: 'CY 2023 001',
    attachmentURLs: ['(uploaded)'],
    terminalSource: 'android',
  });
  await backToServices(page);
});

test('a long organisation name wraps between its label and the end of the card', async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl, DEMO.phone);
  await openForm(page, '学历教育 学习成果', '学历教育成果登记');
  // Latin: a browser without a Chinese font draws narrow boxes in place of Chinese characters.
  await typeOrg(page, 'Chenglan Community College of Continuing Education');

  // Boxes are measured once, after typeOrg has waited for the name to be drawn in its row.
  const label = await page.getByText('颁发机构', { exact: true }).boundingBox();
  // The row of label and value spans the card.
  const card = await page
    .getByText('颁发机构', { exact: true })
    .locator('xpath=../..')
    .boundingBox();
  const value = await rowValue(page, 'org').boundingBox();
  assert.ok(value.x >= label.x + label.width, 'the name starts after its label');
  // Half a pixel of tolerance absorbs fractional layout: with a card ending at 375, a name ending
  // at 375.5 still passes.
  assert.ok(value.x + value.width <= card.x + card.width + 0.5, 'the name ends inside the card');
  // The label serves as the measure of a single line, so a taller value must have wrapped.
  assert.ok(value.height > label.height, 'the name takes more than one line');
});

test('a custom achievement the service refuses is reported, and the form keeps its input', async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl, DEMO.phone);
  await openForm(page, '无定式 学习成果', '无定式学习成果登记');
  await typeOrg(page, '澄岚茶艺研习社');
  await fill(page, '请输入证书名称', '茶艺传承记录');
  await choose(page, 'category', '文化传承');
  await choose(page, 'level', '地方');
  await chooseDate(page, 'issuedAt', '2023-06-30');
  await page.getByTestId('achievement-certCode').fill('CY 2023 002');
  await addPhoto(page);
  // The rule makes the service answer "oops" as the operation's result, not as a GraphQL error, so
  // the form has to recognise an unusable answer itself. It is set before the press because it
  // affects only later requests.
  await service.rule('userApplyCertCreateWithRaw', { value: 'oops' });

  await press(page, '提交');
  await expectDialog(page, '提交失败', '未知错误');
  assert.equal((await service.log('userApplyCertCreateWithRaw')).length, 1);
  // Checked while the failure dialog is up, so a success message drawn alongside it would be
  // caught.
  assert.equal(await page.getByText('提交成功', { exact: true }).count(), 0);
  await confirmDialog(page, '提交失败');
  await atScreen(page, '无定式学习成果登记');
  // A typed text, a chosen organisation and the uploaded photo are each checked, as they are
  // entered in different ways.
  assert.equal(await page.getByPlaceholder('请输入证书名称').inputValue(), '茶艺传承记录');
  await rowValue(page, 'org').getByText('澄岚茶艺研习社').waitFor({ state: 'visible' });
  await page.getByLabel('删除图片').waitFor({ state: 'visible' });
});
