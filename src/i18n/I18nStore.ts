import { action, makeObservable, observable } from 'mobx';

import { ownEntry } from '../model/lookup';
import { en } from './en';
import { LANGUAGES, LANGUAGE_KEYS, type LanguageTable } from './languages';
import { zh } from './zh';

/** Both tables, by language code. */
export const languageTables: Readonly<Record<LANGUAGES, LanguageTable>> = {
  [LANGUAGES.EN]: en,
  [LANGUAGES.ZH]: zh,
};

/** Each language's name in itself and in English. */
export const languageMaps: Readonly<Record<LANGUAGES, { name: string; english: string }>> = {
  [LANGUAGES.ZH]: { name: zh[LANGUAGE_KEYS.CHINESE], english: en[LANGUAGE_KEYS.CHINESE] },
  [LANGUAGES.EN]: { name: en[LANGUAGE_KEYS.ENGLISH], english: en[LANGUAGE_KEYS.ENGLISH] },
};

/** The current language of the interface texts; kept in memory only, never on the device. */
export class I18nStore {
  language: LANGUAGES = LANGUAGES.ZH;

  constructor() {
    makeObservable(this, {
      language: observable,
      updateLanguage: action.bound,
    });
  }

  /** The text of `key` in the current language; undefined for a key the table lacks. */
  t(key: string): string | undefined {
    return this.translate(key);
  }

  /** The text of `key` in `language`, or in the current language when none is given. */
  translate(key: string, language: LANGUAGES = this.language): string | undefined {
    return ownEntry<string>(ownEntry(languageTables, language), key);
  }

  updateLanguage(language: LANGUAGES): void {
    this.language = language;
  }
}

export const i18n = new I18nStore();

export const { updateLanguage } = i18n;
