/*
 * Checks how JSON from the wire is read, from single values up to whole records and lists. The
 * value and record-shape cases go through `reads`, which folds a valibot result into one
 * comparable value, so a table row can state a success or a refusal alike. The `readRecord` and
 * `readList` cases call the functions directly, because there the error message and the log lines
 * are part of the result. Whether a log line appears depends on the configuration, so the tests
 * that look at the log initialise `AppConfig` first.
 */
import * as v from 'valibot';

import { AppConfig } from '@/core/config/AppConfig';
import { configurationMaps } from '@/core/config/configurationMaps';

import {
  languageMap,
  readList,
  readRecord,
  scalarText,
  shownText,
  text,
  textForm,
  UnreadableAnswerError,
  wireRecord,
  yes,
} from './wireSchemas';

/**
 * Wrapping the output keeps an empty text, `false` or `{}` that was read properly apart from a
 * refusal.
 */
const reads = (schema: v.GenericSchema, value: unknown) => {
  const result = v.safeParse(schema, value);
  return result.success ? { read: result.output } : 'unreadable';
};

describe('building blocks', () => {
  it.each([
    ['text', text(), 'a', { read: 'a' }],
    ['text', text(), undefined, { read: '' }],
    ['text', text('0'), null, { read: '0' }],
    ['text', text(), -1.5, 'unreadable'],
    ['text', text(), ['a'], 'unreadable'],
    ['textForm', textForm(), 60, { read: '60' }],
    ['textForm', textForm(), Number.NaN, 'unreadable'],
    ['textForm', textForm(), true, 'unreadable'],
    ['shownText', shownText, { a: 1 }, { read: '' }],
    ['scalarText', scalarText, 1200.5, { read: '1200.5' }],
    ['scalarText', scalarText, false, { read: 'false' }],
    ['scalarText', scalarText, {}, 'unreadable'],
    ['yes', yes, 'Y', { read: true }],
    ['yes', yes, 'y', { read: false }],
    ['yes', yes, true, { read: false }],
    ['languageMap', languageMap, { en: 'Hi', zh: 7 }, { read: { en: 'Hi' } }],
    ['languageMap', languageMap, 'Hi', { read: {} }],
  ])('%s reads %j as %j', (_, schema, value, expected) => {
    expect(reads(schema, value)).toEqual(expected);
  });

  it('reads a record under its own names, ignoring extra keys and refusing a list', () => {
    const schema = wireRecord({ code: ['Code', text()], name: ['Name', text('-')] });
    // The missing `Name` takes its default '-', while `Other` has no field and so disappears from
    // the output.
    expect(reads(schema, { Code: 'C1', Other: 5 })).toEqual({ read: { code: 'C1', name: '-' } });
    expect(reads(schema, [{ Code: 'C1' }])).toBe('unreadable');
  });
});

describe('readRecord', () => {
  it('names where the record failed, never the value found there', () => {
    const schema = wireRecord({ name: ['member_name', text()] });
    // The value is the number 12, which `text()` refuses. The message gives the wire key
    // `member_name`, not the output name `name`, and 12 appears nowhere in it.
    expect(() => readRecord(schema, { member_name: 'Chan Tai Man'.length }, 'profile')).toThrow(
      new UnreadableAnswerError('The profile cannot be read: member_name expected string'),
    );
  });
});

describe('readList', () => {
  const schema = wireRecord({ code: ['Code', text()] });
  let log: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('leaves out the records it cannot read, keeps the rest in order, and logs each one', async () => {
    await AppConfig.init(configurationMaps.dev);
    // The numbers in the log are zero-based positions in the input, so 'B' is #1 and `{ Code: 3 }`
    // is #2. 'B' fails as a whole and has no key to name, hence "(record)".
    expect(readList(schema, [{ Code: 'A' }, 'B', { Code: 3 }, { Code: 'D' }], 'counter')).toEqual([
      { code: 'A' },
      { code: 'D' },
    ]);
    expect(log.mock.calls).toEqual([
      ['Left out counter #1: (record) expected an object'],
      ['Left out counter #2: Code expected string'],
    ]);
  });

  it('logs nothing in a build without the debug log', async () => {
    await AppConfig.init(configurationMaps.prod);
    // The unreadable null is still left out here; only the log line goes away.
    expect(readList(schema, [null], 'counter')).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  // The last body is the text "[]", which is not parsed and so is refused like any other
  // non-array.
  it.each([[{}], [null], ['[]']])('cannot read %j, which is no list', (body) => {
    expect(() => readList(schema, body, 'counter')).toThrow(UnreadableAnswerError);
  });
});
