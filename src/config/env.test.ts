/*
 * Checks the fallback chain of the build settings: WEB_DOMAIN follows API_URL, and both page links
 * follow WEB_DOMAIN.
 */
import { API_URL, MAKER_PAGE_URL, UNI_LINK, WEB_DOMAIN } from './env';

describe('build settings', () => {
  it('default to the local development service', () => {
    expect(API_URL).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(WEB_DOMAIN).toBe(API_URL);
    expect(UNI_LINK).toBe(`${WEB_DOMAIN}/app`);
    expect(MAKER_PAGE_URL).toBe(`${WEB_DOMAIN}/h5/about`);
  });
});
