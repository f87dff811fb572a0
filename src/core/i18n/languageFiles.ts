/**
 * The language files bundled with the app, by asset path. They are JSON compiled into the
 * bundle, so reading one cannot fail on I/O; its content is still checked before use.
 */
import en from '../../../assets/i18n/en.json';
import zh from '../../../assets/i18n/zh.json';

export type LanguageFile = typeof en;
export type TextCategory = keyof LanguageFile;
export type TextKey<C extends TextCategory> = Extract<keyof LanguageFile[C], string>;
export type AnyTextKey = { [C in TextCategory]: TextKey<C> }[TextCategory];

const bundled: Readonly<Record<string, unknown>> = {
  'assets/i18n/en.json': en,
  'assets/i18n/zh.json': zh,
};

export async function readLanguageFile(path: string): Promise<unknown> {
  if (!(path in bundled)) throw new Error(`No language file at ${path}`);
  return bundled[path];
}
