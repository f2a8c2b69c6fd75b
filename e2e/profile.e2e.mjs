// Profile editing by the demo learner: a new province clears the city and district, a late list
// of the old province's cities is dropped, and the save sends the address shown.
import { press, signIn } from './account.mjs';
import {
  assert,
  atScreen,
  confirmDialog,
  DEMO,
  expectDialog,
  service,
  tab,
  test,
} from './helpers.mjs';

/** Opens the picker of a row, chooses the entry labelled `label` and confirms it. */
async function choose(page, row, label) {
  await page.getByTestId(`mine-detail-${row}`).click();
  await page.locator('select').last().selectOption({ label });
  await press(page, '确定');
  await page.getByTestId(`mine-detail-${row}`).getByText(label).waitFor({ state: 'visible' });
}

test('a new address is saved with the cities of the province chosen', async ({ page, appUrl }) => {
  await signIn(page, appUrl, DEMO.phone);
  // The cities of the stored province answer late, after another province was chosen.
  await service.rule('addressCities', { delayMs: 2000, times: 1 });
  await tab(page, 'Mine').click();
  await page.getByTestId('mine-avatar').click();
  await atScreen(page, '我的资料');
  await page.getByText('用户名: 张明远', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('青川区', { exact: true }).waitFor({ state: 'visible' });

  await choose(page, 'province', '浙江省');
  await page.getByText('请选择城市', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('请选择区/县', { exact: true }).waitFor({ state: 'visible' });
  await page.waitForTimeout(2500);
  await page.getByTestId('mine-detail-city').click();
  await page.locator('option', { hasText: '杭州市' }).waitFor({ state: 'attached' });
  const cities = await page.locator('select').last().locator('option').allTextContents();
  assert.deepEqual(cities, ['杭州市', '宁波市']);
  await page.locator('select').last().selectOption({ label: '杭州市' });
  await press(page, '确定');
  await choose(page, 'district', '西湖区');
  await page.getByTestId('mine-detail-address').fill('文三路 1 号');

  await press(page, '保存');
  await expectDialog(page, '修改成功', '您已成用户信息');
  const [sent] = await service.log('userUpdate');
  assert.deepEqual(sent.variables.input, {
    location: { address: '文三路 1 号', province: '浙江省', city: '杭州市', district: '西湖区' },
    gender: 'Male',
    avatar: null,
  });
  await confirmDialog(page, '修改成功');
  // The profile stays after its success.
  await atScreen(page, '我的资料');
});
