export interface DeviceLocaleService {
  /** The device's preferred locale as language, script and region joined by "_" (zh_Hant_HK). */
  localeName(): string;
}
