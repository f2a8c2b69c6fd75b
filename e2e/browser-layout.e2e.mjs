// What the browser build draws where the phones' layout rules differ from the browser's.
import { signIn } from './account.mjs';
import { assert, atScreen, DEMO, openApp, tab, test } from './helpers.mjs';

/** The colours down the column `x` of the page between `top` and `bottom`, one per pixel row. */
async function columnColours(page, x, top, bottom) {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, x, top, bottom }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d');
      context.drawImage(picture, 0, 0);
      const { data } = context.getImageData(x, top, 1, bottom - top);
      const colours = [];
      for (let i = 0; i < data.length; i += 4) colours.push([data[i], data[i + 1], data[i + 2]]);
      return colours;
    },
    { png, x, top: Math.round(top), bottom: Math.round(bottom) },
  );
}

const near = (colour, [r, g, b]) =>
  Math.abs(colour[0] - r) + Math.abs(colour[1] - g) + Math.abs(colour[2] - b) < 30;
const WHITE = [255, 255, 255];
const FIRST_SLIDE = [0x72, 0xa9, 0xf8];

test("the guide's wave reaches over the slide's coloured block: no band of its colour beneath the wave", async ({
  page,
  appUrl,
}) => {
  // A fresh profile: the guide opens over the tabs, its consent first.
  await page.goto(appUrl);
  await page.getByText('同意', { exact: true }).click({ timeout: 20_000 });
  await page.getByText('同意', { exact: true }).waitFor({ state: 'detached' });
  const block = await page.getByTestId('guide-block').first().boundingBox();
  // Down the left edge, clear of the slide's picture: the colour, then the wave's white to the end.
  const colours = await columnColours(page, 3, block.y, block.y + block.height);
  const waveStart = colours.findIndex((colour) => near(colour, WHITE));
  assert.ok(waveStart > 0, 'the wave lies over the block');
  assert.ok(near(colours[0], FIRST_SLIDE), 'the block has the slide’s colour');
  const band = colours.slice(waveStart).filter((colour) => !near(colour, WHITE));
  assert.equal(band.length, 0, `${band.length} rows of colour beneath the wave`);
});

test('the avatar menu of the profile is as wide as the window', async ({ page, appUrl }) => {
  await signIn(page, appUrl, DEMO.phone);
  await tab(page, 'Mine').click();
  // The banner's avatar opens the profile.
  await page.getByTestId('mine-avatar').click();
  await atScreen(page, '我的资料');
  await page.getByTestId('mine-detail-avatar').click();
  await page.getByText('从相册选择', { exact: true }).waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  const panel = await page.getByTestId('menu-panel').boundingBox();
  assert.deepEqual(
    { left: panel.x, width: panel.width },
    { left: 0, width: page.viewportSize().width },
  );
});

test('an input without a hint colour of its own draws its hint muted, not in the typed text’s black', async ({
  page,
  appUrl,
}) => {
  await openApp(page, appUrl);
  await page.getByText('中职学历', { exact: true }).click();
  await atScreen(page, '中职学历查询');
  const input = page.getByPlaceholder('请输入姓名', { exact: true });
  const { hint, text } = await input.evaluate((el) => ({
    hint: getComputedStyle(el, '::placeholder').color,
    text: getComputedStyle(el).color,
  }));
  assert.notEqual(hint, text, 'the hint is not drawn like typed text');
  assert.equal(hint, 'rgb(199, 199, 205)', 'the phones’ muted hint colour');
});
