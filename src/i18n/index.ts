export { en } from './en';
export { i18n, I18nStore, languageMaps, languageTables, updateLanguage } from './I18nStore';
export { LANGUAGES, LANGUAGE_KEYS, type LanguageTable } from './languages';
export { zh } from './zh';
