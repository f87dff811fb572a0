import * as v from 'valibot';

import { debugPrint } from '@/core/utils/debugPrint';

import { isJsonObject } from './isJsonObject';

// The building blocks every record schema is made of. Keys are read case-sensitively, extra
// keys are ignored, and an absent or null key takes its default.

/** A body or record that does not read as the record asked for. */
export class UnreadableAnswerError extends Error {
  override name = 'UnreadableAnswerError';
}

export const jsonObject = v.pipe(
  v.unknown(),
  v.check(isJsonObject, 'an object'),
  v.looseObject({}),
);

/** A JSON string; absent or null reads as `fallback`, any other type spoils the record. */
export const text = (fallback = '') => v.nullish(v.string(), fallback);

/** A text that must be there: a JSON string, or a finite number in its text form. */
export const requiredTextForm = v.union([
  v.string(),
  v.pipe(v.number(), v.finite(), v.transform(String)),
]);

/** Like `text`, also taking a finite number as its text form. */
export const textForm = (fallback = '') => v.nullish(requiredTextForm, fallback);

/** For keys whose odd value spoils nothing: anything but a JSON string reads as "". */
export const shownText = v.fallback(v.string(), '');

/** The text form of any JSON scalar (a price, an error code); "" when absent. */
export const scalarText = v.nullish(
  v.union([v.string(), v.pipe(v.union([v.number(), v.boolean()]), v.transform(String))]),
  '',
);

/**
 * A value read by `read` whatever its type, an absent key as null: for keys that never spoil
 * their record.
 */
export const anyValue = <T>(read: (value: unknown) => T) =>
  v.optional(v.pipe(v.unknown(), v.transform(read)), null);

/** Yes/no on the wire: exactly "Y" means yes; anything else, absence included, means no. */
export const readYes = (value: unknown): boolean => value === 'Y';

export const yes = anyValue(readYes);

export const yesNo = (isYes: boolean): 'Y' | 'N' => (isYes ? 'Y' : 'N');

/** Exactly `true` means true; anything else, absence included, means false. */
export const onlyTrue = anyValue((value) => value === true);

/** Language code to text, keyed "en", "zh". */
export type LanguageMap = Readonly<Record<string, string>>;

/** A language map: entries that are not texts are dropped; anything but an object reads as {}. */
export const languageMap = anyValue((value): LanguageMap =>
  isJsonObject(value)
    ? Object.fromEntries(
        Object.entries(value).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string',
        ),
      )
    : {},
);

type Field = readonly [wireKey: string, schema: v.GenericSchema];
type RecordOutput<F extends Record<string, Field>> = {
  [K in keyof F]: v.InferOutput<F[K][1]>;
};

/**
 * A JSON object read into a typed value: each output field names its key on the wire and the
 * schema of its value.
 */
export function wireRecord<F extends Record<string, Field>>(fields: F) {
  const entries = Object.fromEntries(Object.values(fields).map(([key, schema]) => [key, schema]));
  return v.pipe(
    jsonObject,
    v.object(entries),
    v.transform(
      (record: Record<string, unknown>) =>
        Object.fromEntries(
          Object.entries(fields).map(([name, [key]]) => [name, record[key]]),
        ) as RecordOutput<F>,
    ),
  );
}

/**
 * Where an issue lies and what was expected there: a type, or the message of one of our own
 * checks. Never the value found, which may be personal.
 */
function issueText(issues: readonly v.BaseIssue<unknown>[]): string {
  return issues
    .map(
      (issue) => `${v.getDotPath(issue) ?? '(record)'} expected ${issue.expected ?? issue.message}`,
    )
    .join('; ');
}

/** The record `schema` reads from `value`; throws `UnreadableAnswerError` when it does not. */
export function readRecord<S extends v.GenericSchema>(
  schema: S,
  value: unknown,
  what: string,
): v.InferOutput<S> {
  const result = v.safeParse(schema, value);
  if (!result.success) {
    throw new UnreadableAnswerError(`The ${what} cannot be read: ${issueText(result.issues)}`);
  }
  return result.output;
}

/**
 * A JSON list read record by record: one that cannot be read is left out (and logged), so one
 * bad record never hides the rest. A body that is not a list cannot be read at all.
 */
export function readList<S extends v.GenericSchema>(
  schema: S,
  body: unknown,
  what: string,
): v.InferOutput<S>[] {
  if (!Array.isArray(body)) throw new UnreadableAnswerError(`Not a list of ${what}s`);
  const list: v.InferOutput<S>[] = [];
  body.forEach((value, index) => {
    const result = v.safeParse(schema, value);
    if (result.success) list.push(result.output);
    else debugPrint(`Left out ${what} #${index}: ${issueText(result.issues)}`);
  });
  return list;
}
