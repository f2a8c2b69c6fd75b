/** The language codes of the tables. */
export enum LANGUAGES {
  EN = 'en',
  ZH = 'zh',
}

/** The keys of the string tables; each value is the key both tables hold. */
export enum LANGUAGE_KEYS {
  ENGLISH = 'english',
  CHINESE = 'chinese',
  OK = 'clearCacheOkButton',
  CANCEL = 'clearCacheCancelButton',
  SUCCESS = 'success',
  NETWORK_ERROR = 'networkError',
  UNKNOW_ERROR = 'unknowError',
  MINE_MENU_MESSAGE = 'message',
  MINE_MENU_CERTIFICATION = 'certification',
  MINE_MENU_LEARNRET = 'learnResult',
  MINE_MENU_MYREPORT = 'vqreport',
  MINE_MENU_AGENCY = 'agency',
  MINE_MENU_SETTINGS = 'settings',
  MINE_MENU_HELP = 'help',
  MINE_MENU_ABOUT = 'about',
  MINE_MENU_TEST = 'test',
  MINE_MENU_TEST_SPLASH = 'testsplash',
  MINE_MENU_TEST_GUIDE = 'testguide',
}

export type LanguageTable = Readonly<Record<LANGUAGE_KEYS, string>>;
