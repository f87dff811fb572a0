/*
 * Loads the texts of one locale from its JSON file and looks them up with placeholders filled in.
 * Loading checks only that the file is an object; the look-up checks each level below that as it
 * goes, so a malformed entry costs one text and not the whole file. Loading has to finish before
 * look-ups give anything but "".
 */
import { isJsonObject } from '@/core/json/isJsonObject';

import { AppLocale } from './AppLocale';
import {
  readLanguageFile,
  type AnyTextKey,
  type TextCategory,
  type TextKey,
} from './languageFiles';
import { LocalizationsUtils } from './LocalizationsUtils';

/**
 * Either a plain text or a counted entry, whose keys are counts written as text, such as "1", or
 * "other".
 */
type Entry = string | Record<string, string>;
type Strings = Record<string, Record<string, Entry>>;

function replaceAll(text: string, placeholder: string, value: string): string {
  // Splitting and joining takes both strings literally: "${" needs no regex escaping, and a "$&"
  // in a value stays as typed.
  return text.split(placeholder).join(value);
}

/** The texts of one locale, looked up by category and key. */
export class AppLocalizations {
  localizedStrings: Strings = {};

  constructor(readonly locale: AppLocale) {}

  async loadLocalizations(): Promise<void> {
    const path = `assets/i18n/${LocalizationsUtils.parseToLanguageCode(this.locale)}.json`;
    let decoded: unknown;
    try {
      decoded = await readLanguageFile(path);
    } catch {
      decoded = undefined;
    }
    // This second read stands outside the try, so a failure to read the English file rejects the
    // load.
    if (!isJsonObject(decoded)) decoded = await readLanguageFile('assets/i18n/en.json');
    if (!isJsonObject(decoded)) throw new Error('The English language file is not an object');
    this.localizedStrings = decoded as Strings;
  }

  /**
   * The text of `key`, in `categoryKey` or else in the first category that has it. Never fails:
   * a missing category or key, an entry of the wrong kind or a non-text argument gives "".
   */
  translate<C extends TextCategory>(
    key: TextKey<C>,
    args?: Readonly<Record<string, string>>,
    categoryKey?: C,
    count?: number,
  ): string;
  translate(
    key: AnyTextKey,
    args?: Readonly<Record<string, string>>,
    categoryKey?: '',
    count?: number,
  ): string;
  translate(
    key: string,
    args: Readonly<Record<string, string>> = {},
    categoryKey?: string,
    count?: number,
  ): string {
    try {
      const entry = this.findEntry(key, categoryKey);
      let text: string;
      if (count === undefined) {
        if (typeof entry !== 'string') return '';
        text = entry;
      } else {
        if (!isJsonObject(entry)) return '';
        const c = String(count);
        // With entries "1" and "other", count 1 takes "1" and count 5 takes "other".
        const chosen = Object.prototype.hasOwnProperty.call(entry, c) ? entry[c] : entry.other;
        if (typeof chosen !== 'string') return '';
        text = replaceAll(chosen, '${count}', c);
      }
      for (const [name, value] of Object.entries(args)) {
        if (typeof value !== 'string') return '';
        text = replaceAll(text, `\${${name}}`, value);
      }
      return text;
    } catch {
      return '';
    }
  }

  private findEntry(key: string, categoryKey?: string): unknown {
    const own = Object.prototype.hasOwnProperty;
    // A named category is final: a key missing there is not searched for elsewhere. An empty name
    // counts as none.
    if (categoryKey) {
      const category = this.localizedStrings[categoryKey];
      return isJsonObject(category) && own.call(category, key) ? category[key] : undefined;
    }
    for (const category of Object.values(this.localizedStrings)) {
      if (isJsonObject(category) && own.call(category, key)) return category[key];
    }
    return undefined;
  }
}
