/** A locale as the app speaks of it: language, optional script and region. */
export class AppLocale {
  constructor(
    readonly languageCode: string,
    readonly scriptCode?: string,
    readonly countryCode?: string,
  ) {}

  /** Language, script and region joined with "_", as in zh_Hant_HK. */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('_');
  }

  /** The BCP-47 tag, for platform APIs (zh-Hant-HK). */
  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('-');
  }

  equals(other: AppLocale): boolean {
    return this.toString() === other.toString();
  }
}
