/**
 * The language files bundled with the app, by asset path. They are JSON compiled into the
 * bundle, each its own chunk on the web so that a start loads only the language it shows (in
 * parallel with the fonts); reading one cannot fail on I/O, its content is still checked.
 */
import type en from '../../../assets/i18n/en.json';

export type LanguageFile = typeof en;
export type TextCategory = keyof LanguageFile;
export type TextKey<C extends TextCategory> = Extract<keyof LanguageFile[C], string>;
export type AnyTextKey = { [C in TextCategory]: TextKey<C> }[TextCategory];

const bundled: Readonly<Record<string, () => Promise<{ default: unknown }>>> = {
  'assets/i18n/en.json': () => import('../../../assets/i18n/en.json'),
  'assets/i18n/zh.json': () => import('../../../assets/i18n/zh.json'),
};

export async function readLanguageFile(path: string): Promise<unknown> {
  const load = Object.prototype.hasOwnProperty.call(bundled, path) ? bundled[path] : undefined;
  if (!load) throw new Error(`No language file at ${path}`);
  return (await load()).default;
}
