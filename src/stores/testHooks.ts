import { Platform } from 'react-native';

import { TEST_HOOKS } from '../config/env';
import { stores } from './index';

/**
 * Builds made for the browser tests let a test send a store's request directly while the
 * screen that would send it does not exist yet: `window.__appTest.stores.<name>`.
 */
export function installStoreTestHooks() {
  if (!TEST_HOOKS || Platform.OS !== 'web' || typeof window === 'undefined') return;
  const w = window as { __appTest?: Record<string, unknown> };
  w.__appTest = { ...w.__appTest, stores };
}
