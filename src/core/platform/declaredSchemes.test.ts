/**
 * The platforms answer "can this address be opened?" only for schemes the app declares (iOS
 * LSApplicationQueriesSchemes, Android <queries>); the launcher asks before every outside link.
 */
import { launchableScheme } from './launchableScheme';
import config from '../../../app.config';
import withQueriedSchemes from '../../../plugins/withQueriedSchemes';

// Schemes an address may carry: the launcher's own and others it must refuse.
const candidates = [
  'http',
  'https',
  'tel',
  'mailto',
  'itms-apps',
  'market',
  'sms',
  'javascript',
  'data',
  'file',
  'intent',
  'whatsapp',
  'geo',
];

function androidDeclared(): string[] {
  // The config lists local plugins as functions with their options, beside plugin names.
  const plugins: readonly unknown[] = config.plugins ?? [];
  const entry = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === withQueriedSchemes);
  if (!entry) throw new Error('app.config.ts declares no queried schemes for Android');
  return (entry as [unknown, { schemes: string[] }])[1].schemes;
}

const iosDeclared = (): string[] =>
  (config.ios?.infoPlist?.LSApplicationQueriesSchemes as string[] | undefined) ?? [];

describe('schemes declared for the can-open check', () => {
  const launchable = candidates.filter((scheme) => launchableScheme(`${scheme}:probe`) !== null);

  it('cover every scheme the launcher may open, on Android', () => {
    expect([...androidDeclared()].sort()).toEqual([...launchable].sort());
  });

  it('cover the same on iOS, where web addresses need no declaration and there is no Play store', () => {
    expect([...iosDeclared()].sort()).toEqual(
      launchable.filter((s) => !['http', 'https', 'market'].includes(s)).sort(),
    );
  });
});
