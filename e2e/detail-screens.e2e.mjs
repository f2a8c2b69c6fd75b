// The certificate and conversion-rule details of long records: what they hold stays inside
// their cards.
import { press } from './account.mjs';
import {
  assert,
  atScreen,
  openApp,
  searchFor,
  service,
  SERVICE_URL,
  tab,
  test,
} from './helpers.mjs';

/**
 * Answers `operation` from now on with the service's own answer to the page's last request of
 * it, its first row changed by `change`: a whole page as the service sends it.
 */
async function firstRowChanged(request, operation, change) {
  const answer = await fetch(`${SERVICE_URL}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: (await request).postData(),
  }).then((res) => res.json());
  const page = answer.data[operation];
  page.data[0] = change(page.data[0]);
  // The list's next page is the service's own again.
  await service.rule(operation, { value: page, times: 1 });
  return page.data[0];
}

const asks = (page, operation) =>
  page.waitForRequest(
    (request) =>
      request.url().endsWith('/graphql') && request.postDataJSON()?.operationName === operation,
  );

/** Whether the element of `text` lies whole inside the element around it. */
async function insideItsParent(page, text) {
  const element = page.getByText(text, { exact: true }).last();
  const box = await element.boundingBox();
  const parent = await element.locator('xpath=..').boundingBox();
  const within = (inner, outer) => inner >= outer - 0.5;
  return (
    within(box.x, parent.x) &&
    within(box.y, parent.y) &&
    within(parent.x + parent.width, box.x + box.width) &&
    within(parent.y + parent.height, box.y + box.height)
  );
}

// Latin: a browser without a Chinese font draws narrow boxes in place of Chinese characters.
const LONG_NAME =
  'Chenglan Municipal Vocational Skill Level Certificate for Senior Cooks and Pastry Chefs (2024)';
const LONG_CODE = `ZH${'2024000100020003'.repeat(4)}`;

test("a long certificate name wraps inside its detail's title bar", async ({ page, appUrl }) => {
  await openApp(page, appUrl);
  const firstPage = asks(page, 'certsNoCount');
  await press(page, '证书成果');
  await atScreen(page, '证书成果');
  await firstRowChanged(firstPage, 'certsNoCount', (cert) => ({ ...cert, name: LONG_NAME }));
  await searchFor(page, '证书');
  await page.getByTestId('catalogue-list').getByText(LONG_NAME, { exact: true }).click();
  await atScreen(page, '证书成果详情');
  assert.ok(await insideItsParent(page, LONG_NAME), 'the whole name shows in the title bar');
  // What follows the name in the bar, the card's logo, stands beside it rather than over it.
  const title = page.getByText(LONG_NAME, { exact: true }).last();
  const name = await title.boundingBox();
  const logo = await title.locator('xpath=following-sibling::*[1]/*[1]').boundingBox();
  assert.ok(name.x + name.width <= logo.x + 0.5, 'the logo stands after the name');
});

test("a long unbroken rule code wraps inside the rule detail's first card", async ({
  page,
  appUrl,
}) => {
  await openApp(page, appUrl);
  await tab(page, 'Business').click();
  const firstPage = asks(page, 'rulesNoCount');
  await press(page, '转换规则');
  await atScreen(page, '转换规则');
  const rule = await firstRowChanged(firstPage, 'rulesNoCount', (row) => ({
    ...row,
    certName: LONG_NAME,
    code: LONG_CODE,
  }));
  await searchFor(page, '证书');
  await page.getByTestId('rule-list').getByText(rule.certName, { exact: true }).click();
  await atScreen(page, '转换规则详情');
  assert.ok(await insideItsParent(page, `规则编码: ${LONG_CODE}`), 'the whole code shows');
});
