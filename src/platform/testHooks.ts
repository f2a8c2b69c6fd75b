import { TEST_HOOKS } from '../config/env';

/**
 * The fake that a browser test put at `window.__appTest[name]`, in builds made for the browser
 * tests only; undefined in every other build, so the fakes can never drive a real one.
 */
export function testFake<T extends object>(name: string): T | undefined {
  if (!TEST_HOOKS || typeof window === 'undefined') return undefined;
  const hooks = (window as { __appTest?: Record<string, unknown> }).__appTest;
  const fake = hooks?.[name];
  return typeof fake === 'object' && fake !== null ? (fake as T) : undefined;
}
