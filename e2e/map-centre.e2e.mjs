// The service-centre map in the browser build, from the home tab's map entry.
import { assert, atScreen, openApp, test } from './helpers.mjs';

// The build's default settings.
const CARD = ['澄岚学分银行', '地址：澄岚市青川区学府路88号', '电话：0571-88086600'];
/**
 * The second test places the learner relative to this point, so it has to match the centre the map
 * marks.
 */
const CENTRE = { longitude: 120.1549, latitude: 30.274 };

async function openMap(page) {
  await page.getByTestId('map-entry').click();
  await atScreen(page, '周边学银');
}

const markerBox = (page) => page.getByTestId('map-marker').boundingBox();

test('map: with the position refused the map shows the centre, its marker and card, and no message', async ({
  page,
  appUrl,
}) => {
  // The context grants no position.
  await openApp(page, appUrl);
  await openMap(page);
  for (const line of CARD)
    await page.getByTestId('bank-card').getByText(line, { exact: true }).waitFor();
  await page.getByTestId('map-marker').waitFor({ state: 'visible' });
  // Asks the browser directly, so the checks below rest on a confirmed refusal; any geolocation
  // error, a timeout included, resolves to true.
  const refused = await page.evaluate(
    () =>
      new Promise((resolve) =>
        navigator.geolocation.getCurrentPosition(
          () => resolve(false),
          () => resolve(true),
          { timeout: 5000 },
        ),
      ),
  );
  assert.equal(refused, true, 'the browser refuses the position');
  // `count()` does not wait, so the pause gives a late message or position dot time to appear
  // before the zero counts.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('map-user-position').count(), 0);
  for (const text of ['错误', '网络错误', '定位失败']) {
    assert.equal(await page.getByText(text, { exact: true }).count(), 0, text);
  }
});

test('map: the learner’s position shows beside the centre, which stays in place', async ({
  page,
  context,
  appUrl,
}) => {
  await context.grantPermissions(['geolocation']);
  // Longitude 120.1549 + 0.0006 = 120.1555 at the same latitude puts the learner due east, hence
  // further right on the map.
  await context.setGeolocation({ longitude: CENTRE.longitude + 0.0006, latitude: CENTRE.latitude });
  await openApp(page, appUrl);
  await openMap(page);
  await page.getByTestId('map-user-position').waitFor({ state: 'visible' });
  // The marker has dropped in by now.
  await page.waitForTimeout(700);
  const before = await markerBox(page);
  const user = await page.getByTestId('map-user-position').boundingBox();
  // The learner's left edge must lie beyond the marker's right edge, so overlapping boxes fail
  // too.
  assert.ok(user.x > before.x + before.width, 'east of the centre');
  await page.waitForTimeout(500);
  // Compares x, y, width and height exactly, so a map that recentred on the learner would fail
  // here.
  assert.deepEqual(await markerBox(page), before);
});
