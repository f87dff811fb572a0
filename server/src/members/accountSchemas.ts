/*
 * Describes the shapes of the account API as TypeBox schemas: what sign-in, revocation, push-token
 * and language requests may hold, and which keys the answers carry. Request bodies are closed to
 * unlisted keys and bound their free text by length. Member and pre-fill profiles are built from
 * one shared set of keys, and the token answer carries either of them.
 */
import { Type } from 'typebox';

// The account API's requests and answers; an answer carries only the keys listed here.

export const sendOtpBody = Type.Object(
  { mobile: Type.String({ maxLength: 32 }) },
  { additionalProperties: false },
);

/**
 * The password is the one-time code: exactly six digits, kept as text so that "012345" does not
 * lose its leading zero.
 */
export const tokenForm = Type.Object(
  {
    grant_type: Type.String({ maxLength: 32 }),
    client_id: Type.String({ maxLength: 100 }),
    username: Type.String({ maxLength: 32 }),
    password: Type.String({ pattern: '^[0-9]{6}$' }),
    firebase_token: Type.Optional(Type.String({ maxLength: 4096 })),
  },
  { additionalProperties: false },
);

export const revokeForm = Type.Object(
  {
    token: Type.String({ maxLength: 4096 }),
    token_type_hint: Type.Optional(Type.String({ maxLength: 32 })),
    client_id: Type.Optional(Type.String({ maxLength: 100 })),
  },
  { additionalProperties: false },
);

/**
 * The key itself is required: null is a valid value, but an empty object is refused.
 */
export const pushTokenBody = Type.Object(
  { firebase_token: Type.Union([Type.String({ maxLength: 4096 }), Type.Null()]) },
  { additionalProperties: false },
);

export const languageBody = Type.Object(
  { lang: Type.Union([Type.Literal('en'), Type.Literal('zh')]) },
  { additionalProperties: false },
);

export const done = Type.Object({ result: Type.String() });

export const otpSent = Type.Object({
  result: Type.String(),
  expires_in: Type.Integer(),
  resend_after: Type.Integer(),
});

export const languageSaved = Type.Object({ result: Type.String(), lang: Type.String() });

const text = Type.String();

/**
 * Shared by both profiles: a key added here becomes required in memberProfile and optional in
 * prefill. Birth parts are text too, as profileRecord and prefillRecord turn the stored numbers
 * into strings.
 */
const prefillKeys = {
  title: text,
  first_name: text,
  last_name: text,
  mobile: text,
  email: text,
  birth_year: text,
  birth_month: text,
  birth_day: text,
  allow_phone: text,
  allow_sms: text,
  allow_email: text,
};

export const memberProfile = Type.Object({
  ...prefillKeys,
  member_code: text,
  member_name: text,
  others: Type.Object({ MemberType: text }),
  expiry_date: text,
  bonus_point_balance: text,
  address1: text,
  address2: text,
  address3: text,
  region: text,
  district: text,
  allow_mail: text,
});

/** What the CRM knows of a person who is not a member yet: any of the pre-fill keys. */
const prefill = Type.Object(
  Object.fromEntries(
    Object.entries(prefillKeys).map(([key, schema]) => [key, Type.Optional(schema)]),
  ),
);

/**
 * A full member profile also fits the looser prefill shape, so memberProfile comes first in the
 * union; where the first match wins, the reverse order would lose keys such as the address lines.
 */
export const tokenAnswer = Type.Object({
  access_token: text,
  token_type: text,
  expires_in: Type.Integer(),
  status: text,
  member_code: Type.Optional(text),
  profile: Type.Union([memberProfile, prefill]),
});

const purchaseLine = Type.Object({
  OrderCode: text,
  TxType: text,
  TxDate: text,
  ItemCode: text,
  ItemName: text,
  TotalQuantity: Type.Number(),
});

export const purchaseHistory = Type.Object({
  MemberPurchaseHistory: Type.Object({
    PurchaseHistoryList: Type.Object({
      // Like the CRM, a single line comes as an object rather than a list.
      PurchaseHistory: Type.Union([Type.Array(purchaseLine), purchaseLine]),
    }),
  }),
});
