// Real-name authentication by the demo learner who has not passed it.
import { pickFromLibrary, press, signedInUser, signIn } from './account.mjs';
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

/** Opens the photo menu of a tile and picks a picture from the library. */
async function pickPicture(page, side) {
  // `side` names the tile, the file and the photo element alike: 'front' taps `realname-front`,
  // picks `front.png` and waits for `realname-front-photo`. Waiting for the photo keeps the caller
  // from going on before the tile shows its picture.
  await page.getByTestId(`realname-${side}`).click();
  await pickFromLibrary(page, `${side}.png`);
  await page.getByTestId(`realname-${side}-photo`).waitFor({ state: 'visible' });
}

test('an unopened learner submits name, identity card and both photos', async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl, DEMO.phoneUnopened);
  await tab(page, 'Mine').click();
  await page.getByText('未认证', { exact: true }).waitFor({ state: 'visible' });
  await press(page, '实名认证');
  await atScreen(page, '实名认证');
  await page.getByTestId('realname-name').fill('李雷');
  await page.getByTestId('realname-type').click();
  // The browser's picker opens on its first entry, the identity card.
  await press(page, '确定');
  await page.getByTestId('realname-type').getByText('身份证').waitFor({ state: 'visible' });
  // The number ends in the letter X, so the field has to take more than digits.
  await page.getByTestId('realname-number').fill('11010519491231002X');

  await press(page, '提交');
  await page.getByText('请上传证件照片', { exact: true }).waitFor({ state: 'visible' });
  // Name, type and number are filled by now, so only the missing photos can hold the form back.
  // The empty log shows that the refusal comes before any request.
  assert.deepEqual(await service.log('userOpen'), [], 'nothing sent without the photos');

  await pickPicture(page, 'front');
  await pickPicture(page, 'back');
  const thumbnail = await page
    .getByTestId('realname-front-photo')
    .locator('img')
    .getAttribute('src');
  assert.match(thumbnail, /\?x-oss-process=image\/resize,h_300$/);
  const uploads = (await service.log('fileUpload')).length;
  assert.equal(uploads, 2, 'one upload per photo');

  await press(page, '提交');
  await expectDialog(page, '提交成功', '您已经成功提交实名认证申请');
  const [sent] = await service.log('userOpen');
  // The picture addresses come out of the uploads and can't be written down beforehand. The rest
  // is compared whole, so an extra or missing field fails the test.
  const { idPics, ...input } = sent.variables.input;
  assert.deepEqual(input, {
    name: '李雷',
    idType: 'IdCard',
    idNumber: '11010519491231002X',
    openSource: 'android',
  });
  assert.equal(idPics.length, 2);
  // Adding the resize suffix to the first address sent must give the `src` of the front tile. This
  // proves the order of the pair, and that the address is sent without the suffix.
  assert.equal(`${idPics[0]}?x-oss-process=image/resize,h_300`, thumbnail, 'the front photo first');
  assert.notEqual(idPics[0], idPics[1]);

  await confirmDialog(page, '提交成功');
  await atTab(page, 'Mine');
  // Read once, without polling: the user in the app must already be updated when the Mine tab is
  // back.
  assert.equal((await signedInUser(page)).openStatus, 'Pending');
});
