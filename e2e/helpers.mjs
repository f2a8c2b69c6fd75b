// Shared helpers of the browser tests. A flow file (e2e/<flow>.e2e.mjs) imports what it needs
// from here and registers its checks with `test`; e2e/run.mjs runs them all.
import assert from 'node:assert/strict';

export { assert };

/** The service the test build talks to (the app's default `API_URL`). */
export const SERVICE_URL = 'http://127.0.0.1:4000';

/** The demo learners of the service (its defaults). */
export const DEMO = {
  phone: '13800138000',
  phoneUnopened: '13900139000',
  password: 'demo1234',
};

export const registry = [];

/**
 * Registers one browser check. `fn` receives { page, context, appUrl }: a fresh browser
 * context (no cookies, no storage) and the service reset to its fixtures.
 */
export function test(name, fn, { timeout = 30_000 } = {}) {
  registry.push({ name, fn, timeout });
}

// ------------------------------------------------------------------ the service

async function control(method, path, body) {
  const res = await fetch(`${SERVICE_URL}/__test/${path}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

export const service = {
  reset: () => control('POST', 'reset', {}),
  /**
   * Makes the named operation misbehave: { error: {message, code} } answers a GraphQL error,
   * { network: true } breaks the connection off mid-answer, { delayMs } answers late,
   * { value } answers that value; { times } limits how many requests it serves.
   */
  rule: (operation, rule) => control('POST', 'rules', { operation, ...rule }),
  clearRules: () => control('DELETE', 'rules'),
  /** The operations received, oldest first: { operation, variables, signedIn, at }. */
  log: async (operation) =>
    (await control('GET', `log${operation ? `?operation=${encodeURIComponent(operation)}` : ''}`))
      .entries,
  clearLog: () => control('DELETE', 'log'),
  /** The last SMS code the service "sent" to the phone, or null. */
  sms: async (phone) => (await control('GET', `sms?phone=${encodeURIComponent(phone)}`)).code,
  /** The text of the last captcha issued ("Login" or "SMS"), or null. */
  captcha: async (action) => (await control('GET', `captcha?action=${action}`)).text,
};

/** Waits until `check` returns a truthy value, or fails with `what`. */
export async function until(check, what, timeout = 10_000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * The pause before a learner's next tap after an action: the app takes no tap for half a second
 * after one ends, as the second tap of a double tap would land on what appeared beneath.
 */
export const afterAction = (page) => page.waitForTimeout(600);

// ------------------------------------------------------------------ the app

/**
 * Opens the app and waits for the tabs. By default the first start counts as done, so neither
 * the first-run guide nor the step guide shows; pass { firstRun: true } to see them.
 */
export async function openApp(page, appUrl, { firstRun = false } = {}) {
  if (!firstRun) {
    await page.addInitScript(() => {
      localStorage.setItem('firstTime', 'false');
      localStorage.setItem('guide dialog', 'false');
    });
  }
  await page.goto(appUrl);
  await tab(page, 'Home').waitFor({ state: 'visible', timeout: 20_000 });
}

/** The tab bar button of a tab: 'Home', 'Business' or 'Mine'. */
export const tab = (page, name) => page.getByTestId(`tab-${name}`);

/**
 * Whether the learner sees one of the elements of `locator`: drawn with a size, its centre in
 * the window and not covered there by another screen, sheet or dialog. Screens below the top
 * one stay drawn, so "visible" alone does not tell.
 */
export const isSeen = (locator) =>
  locator.evaluateAll((nodes) =>
    nodes.some((node) => {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && node.contains(hit);
    }),
  );

/** Waits until the learner sees `locator` (see `isSeen`). */
export const untilSeen = (locator, what = String(locator), timeout) =>
  until(() => isSeen(locator), what, timeout);

/**
 * The title in the header the learner sees: the text drawn in the middle of the header row of
 * the top screen, or null where none is (a tab's first screen, a search field, a dialog).
 */
export const screenTitle = (page) =>
  page.evaluate(() => {
    // The header row lies below the status bar strip (24) and is 66 high in the browser build.
    const y = 24 + 66 / 2;
    for (const share of [0.5, 0.45, 0.55, 0.4, 0.6]) {
      const hit = document.elementFromPoint(window.innerWidth * share, y);
      const text = hit && hit.childElementCount === 0 ? hit.textContent.trim() : '';
      if (text) return text;
    }
    return null;
  });

/** Waits until the header the learner sees reads `title`. */
export const atScreen = (page, title, timeout) =>
  until(async () => (await screenTitle(page)) === title, `the screen "${title}"`, timeout);

/** Waits until the learner sees the first screen of the tab `name`, with nothing over it. */
export const atTab = (page, name, timeout) =>
  until(
    async () =>
      (await isSeen(tab(page, name))) &&
      (await tab(page, name).getAttribute('aria-selected')) === 'true',
    `the first screen of the tab ${name}`,
    timeout,
  );

/** Opens the search field in the header of the screen on top and types `text` into it. */
export async function searchFor(page, text) {
  await page.getByLabel('search', { exact: true }).last().click();
  await page.getByPlaceholder('请输入要查询的成果名称').fill(text);
}

/** The global dialog showing `title` (and `content` when given). */
export async function expectDialog(page, title, content) {
  await page.getByText(title, { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
  if (content) await page.getByText(content).waitFor({ state: 'visible', timeout: 10_000 });
}

/** Presses the global dialog's button and waits for the dialog to go. */
export async function confirmDialog(page, title, button = '确定') {
  await page.getByText(button, { exact: true }).last().click();
  await page.getByText(title, { exact: true }).waitFor({ state: 'hidden', timeout: 10_000 });
}

export const LOADING_TEXT = '正在处理，请稍等...';
