/*
 * Compares the key enum and both language tables with one hand-written table, then checks how the
 * store picks a language. The tests share the single i18n instance, whose language decides what t
 * answers, so it has to be put back after a switch.
 */
import { i18n, languageMaps, LANGUAGE_KEYS, LANGUAGES, updateLanguage } from '.';

// member, key, English, Chinese
const TABLE: [keyof typeof LANGUAGE_KEYS, string, string, string][] = [
  ['ENGLISH', 'english', 'English', '英文'],
  ['CHINESE', 'chinese', 'Chinese, Simplified', '简体中文'],
  ['OK', 'clearCacheOkButton', 'Sure', '确认'],
  ['CANCEL', 'clearCacheCancelButton', 'Cancel', '取消'],
  ['SUCCESS', 'success', 'Success', '操作成功'],
  ['NETWORK_ERROR', 'networkError', 'Network Error', '网络请求错误'],
  ['UNKNOW_ERROR', 'unknowError', 'Unknow Error', '未知错误'],
  ['MINE_MENU_MESSAGE', 'message', 'message', '我的消息'],
  ['MINE_MENU_CERTIFICATION', 'certification', 'certification', '实名认证'],
  ['MINE_MENU_LEARNRET', 'learnResult', 'learn result', '我的学习成果'],
  ['MINE_MENU_MYREPORT', 'vqreport', 'Score bank report', '我的学银报告'],
  ['MINE_MENU_AGENCY', 'agency', 'agency', '我的机构'],
  ['MINE_MENU_SETTINGS', 'settings', 'settings', '设置'],
  ['MINE_MENU_HELP', 'help', 'help & feedback', '帮助与反馈'],
  ['MINE_MENU_ABOUT', 'about', 'about', '关于澄岚学分银行'],
  ['MINE_MENU_TEST', 'test', 'Test', '测试专用'],
  ['MINE_MENU_TEST_SPLASH', 'testsplash', 'Test splash', 'Test splash'],
  ['MINE_MENU_TEST_GUIDE', 'testguide', 'Test guide page', '测试引导页'],
];

// Without this reset, a test that switches to English would leave later ones reading English
// texts.
afterEach(() => updateLanguage(LANGUAGES.ZH));

describe('the language tables', () => {
  it('hold exactly these keys, in this order', () => {
    // Comparing entries as an array checks order and completeness too; adding or moving an enum
    // member means editing TABLE as well.
    expect(Object.entries(LANGUAGE_KEYS)).toEqual(TABLE.map(([member, key]) => [member, key]));
  });

  it.each(TABLE)(
    '%s (%s) reads %j in English and %j in Chinese',
    (member, key, english, chinese) => {
      expect(LANGUAGE_KEYS[member]).toBe(key);
      expect(i18n.t(key)).toBe(chinese);
      expect(i18n.translate(key, LANGUAGES.EN)).toBe(english);
      // With no language given, translate falls back to the current one, Chinese here.
      expect(i18n.translate(key)).toBe(chinese);
    },
  );

  // MINE_MENU_MESSAGE is a member name, not its key 'message'; constructor is inherited by every
  // plain object, so the lookup must accept own entries only.
  it.each(['menu', 'MINE_MENU_MESSAGE', 'constructor', ''])('answer nothing for %j', (key) => {
    expect(i18n.t(key)).toBeUndefined();
    expect(i18n.translate(key, LANGUAGES.EN)).toBeUndefined();
  });

  it('name each language in itself and in English', () => {
    expect(languageMaps).toEqual({
      zh: { name: '简体中文', english: 'Chinese, Simplified' },
      en: { name: 'English', english: 'English' },
    });
  });
});

describe('the language store', () => {
  it('starts in Chinese, and the bound updateLanguage switches what t answers', () => {
    expect(i18n.language).toBe(LANGUAGES.ZH);
    // Called without its object, which works because the store binds the action to the instance.
    updateLanguage(LANGUAGES.EN);
    expect(i18n.t(LANGUAGE_KEYS.MINE_MENU_HELP)).toBe('help & feedback');
    // An explicit language wins over the current one, now English.
    expect(i18n.translate(LANGUAGE_KEYS.MINE_MENU_HELP, LANGUAGES.ZH)).toBe('帮助与反馈');
  });
});
