/*
 * Supplies the English interface texts that the language store looks up by key. LanguageTable is a
 * Record over LANGUAGE_KEYS, so the compiler rejects a table with a missing or unknown key: a new
 * enum member needs a text here and in zh alike.
 */
import { LANGUAGE_KEYS, type LanguageTable } from './languages';

export const en: LanguageTable = {
  [LANGUAGE_KEYS.ENGLISH]: 'English',
  [LANGUAGE_KEYS.CHINESE]: 'Chinese, Simplified',
  [LANGUAGE_KEYS.OK]: 'Sure',
  [LANGUAGE_KEYS.CANCEL]: 'Cancel',
  [LANGUAGE_KEYS.SUCCESS]: 'Success',
  [LANGUAGE_KEYS.NETWORK_ERROR]: 'Network Error',
  [LANGUAGE_KEYS.UNKNOW_ERROR]: 'Unknow Error',
  [LANGUAGE_KEYS.MINE_MENU_MESSAGE]: 'message',
  [LANGUAGE_KEYS.MINE_MENU_CERTIFICATION]: 'certification',
  [LANGUAGE_KEYS.MINE_MENU_LEARNRET]: 'learn result',
  [LANGUAGE_KEYS.MINE_MENU_MYREPORT]: 'Score bank report',
  [LANGUAGE_KEYS.MINE_MENU_AGENCY]: 'agency',
  [LANGUAGE_KEYS.MINE_MENU_SETTINGS]: 'settings',
  [LANGUAGE_KEYS.MINE_MENU_HELP]: 'help & feedback',
  [LANGUAGE_KEYS.MINE_MENU_ABOUT]: 'about',
  [LANGUAGE_KEYS.MINE_MENU_TEST]: 'Test',
  [LANGUAGE_KEYS.MINE_MENU_TEST_SPLASH]: 'Test splash',
  [LANGUAGE_KEYS.MINE_MENU_TEST_GUIDE]: 'Test guide page',
};
