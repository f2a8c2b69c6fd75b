// The achievement report from the mine tab: the privacy notice, then the PDF's first page drawn.
import { press, signIn } from './account.mjs';
import { assert, atScreen, atTab, DEMO, service, tab, test, until } from './helpers.mjs';

/** How many pixels of the page's canvas are drawn darker than the white page. */
const inkedPixels = (page) =>
  page.evaluate(() => {
    const canvas = document.querySelector('canvas[data-page="1"]');
    if (!canvas || canvas.width === 0 || canvas.height === 0) return 0;
    const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
    let inked = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] > 0 && data[i] + data[i + 1] + data[i + 2] < 600) inked += 1;
    }
    return inked;
  });

test("the report opens under the privacy notice and shows the PDF's first page", async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl, DEMO.phone);
  await tab(page, 'Mine').click();
  await press(page, '我的学银报告');
  await atScreen(page, '我的学习成果');
  await page.getByText('隐私性及安全性', { exact: true }).waitFor({ state: 'visible' });
  const asked = await service.log('userMinePdf');
  assert.equal(asked.length, 1);
  assert.deepEqual(asked[0].variables, {});

  await press(page, '好的');
  await page.getByText('隐私性及安全性', { exact: true }).waitFor({ state: 'hidden' });
  await until(async () => (await inkedPixels(page)) > 100, 'the first page drawn', 15_000);
  // The page fills the viewer's width below the header.
  const box = await page.locator('canvas[data-page="1"]').boundingBox();
  assert.ok(box.width > 380 && box.y > 60, `the page's place: ${JSON.stringify(box)}`);

  // Every visit asks for a new report.
  await page.getByLabel('Back').last().click();
  await atTab(page, 'Mine');
  await press(page, '我的学银报告');
  await page.getByText('隐私性及安全性', { exact: true }).waitFor({ state: 'visible' });
  await until(async () => (await service.log('userMinePdf')).length === 2, 'a second report');
});
