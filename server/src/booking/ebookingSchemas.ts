/*
 * Defines with TypeBox the shapes that booking calls accept and return, from choosing a service to
 * booking, moving or cancelling. Requests are checked for form alone, so a code that passes may
 * still match no row. Small shared pieces are built into the larger schemas, and changing one
 * changes every schema that uses it. Answers mostly send quantities and lengths as text although
 * the catalogue rows hold numbers, while prices stay numeric.
 */
import { Type, type Static } from 'typebox';

// The e-booking API's requests and answers. A request schema is also the handler's type; an
// answer schema is what the serializer writes, so no field goes out that is not listed here.

const code = Type.String({ maxLength: 40 });
/**
 * Digits and dashes are all this checks: "2025-02-30" matches, though isCalendarDate in
 * businessTime.ts returns false for it.
 */
const dateText = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' });
// Slots are offered as "HH:mm:ss"; the app shortens them to "HH:mm", and either form is accepted.
const timeText = Type.String({ pattern: '^([01]\\d|2[0-3]):[0-5]\\d(:00)?$' });

export const servicesQuery = Type.Object({ resource_type: code });
export const countersQuery = Type.Object({ service_code: code });
export const staffsQuery = Type.Object({ service_code: code, counter_code: code });
export const datesQuery = Type.Object({
  service_code: code,
  counter_code: code,
  staff_code: code,
  /** The booking a rescheduling moves: its own time counts as free. */
  sequence: Type.Optional(code),
});
export const slotsQuery = Type.Object({
  service_code: code,
  counter_code: code,
  staff_code: code,
  date: dateText,
  sequence: Type.Optional(code),
});

/**
 * Unknown keys are refused rather than dropped, since the server turns off Ajv's removeAdditional.
 * A booking without a package leaves package_order_code out; sending it as an empty text fails
 * minLength.
 */
export const bookBody = Type.Object(
  {
    service_code: code,
    counter_code: code,
    staff_code: code,
    date: dateText,
    time_from: timeText,
    time_to: timeText,
    package_order_code: Type.Optional(Type.String({ minLength: 1, maxLength: 40 })),
  },
  { additionalProperties: false },
);

/**
 * The date and sequence identify the booking as it stands, and the new_ fields describe where it
 * goes. All of them are required, so moving just the time still means repeating the counter,
 * service, staff and date. A package_order_code is refused here as an unknown key.
 */
export const rescheduleBody = Type.Object(
  {
    date: dateText,
    sequence: code,
    new_counter_code: code,
    new_service_code: code,
    new_staff_code: code,
    new_date: dateText,
    new_time_from: timeText,
    new_time_to: timeText,
  },
  { additionalProperties: false },
);

export const cancelBody = Type.Object(
  { date: dateText, sequence: code },
  { additionalProperties: false },
);

/**
 * Derived from the schemas, so a field added to a body changes the handler's type with it and the
 * two can't drift apart.
 */
export type BookRequest = Static<typeof bookBody>;
export type RescheduleRequest = Static<typeof rescheduleBody>;
export type CancelRequest = Static<typeof cancelBody>;

/**
 * Both languages go out together here, whereas the other lists have a single text per name, chosen
 * before the answer is written.
 */
const languageTexts = Type.Object({ en: Type.String(), zh: Type.String() });

export const serviceTypeList = Type.Array(
  Type.Object({
    resource_type: Type.String(),
    image: Type.Object({ url: Type.String() }),
    title: languageTexts,
    description: languageTexts,
  }),
);

/**
 * BookableQuantity, InitialQuantity and ServiceLength are texts here but numbers in
 * PackageOrderRow, so a quantity of 3 goes out as "3".
 */
export const packageList = Type.Array(
  Type.Object({
    PackageCode: Type.String(),
    PackageName: Type.String(),
    OrderCode: Type.String(),
    BookableQuantity: Type.String(),
    InitialQuantity: Type.String(),
    FullDescription: Type.String(),
    ServiceLength: Type.String(),
    CounterCode: Type.String(),
    CounterName: Type.String(),
    ServiceCode: Type.String(),
    ResourceType: Type.String(),
  }),
);

export const serviceList = Type.Array(
  Type.Object({
    Service: Type.String(),
    ServiceName: Type.String(),
    BookableQuantity: Type.String(),
    FullDescription: Type.String(),
    ServiceLength: Type.String(),
    CounterCode: Type.String(),
    CounterName: Type.String(),
    ServicePrice: Type.Number(),
    ServiceCurrency: Type.String(),
    ServiceType: Type.String(),
    ResourceType: Type.String(),
  }),
);

/**
 * The array sits two objects deep, under CounterList and then CounterInfo, unlike the staff and
 * service lists, which are bare arrays. Flattening it would break callers that read this nesting.
 */
export const counterList = Type.Object({
  CounterList: Type.Object({
    CounterInfo: Type.Array(
      Type.Object({ CounterCode: Type.String(), CounterName: Type.String() }),
    ),
  }),
});

export const staffList = Type.Array(
  Type.Object({ StaffCode: Type.String(), StaffName: Type.String() }),
);

export const bookingDates = Type.Array(Type.String());

export const slotList = Type.Array(Type.Object({ TimeFrom: Type.String(), TimeTo: Type.String() }));

/** How long a booking may still be changed; a cancelled booking has no deadline. */
const changeWindow = {
  can_edit: Type.Boolean(),
  edit_until: Type.Optional(Type.String()),
};

/**
 * Shared by the list and the details answer, so a field added here appears in both. Of these
 * fields edit_until alone may be missing.
 */
const bookingRecordFields = {
  Sequence: Type.String(),
  Date: Type.String(),
  TimeFrom: Type.String(),
  TimeTo: Type.String(),
  ServiceCode: Type.String(),
  ServiceName: Type.String(),
  PackageCode: Type.String(),
  PackageName: Type.String(),
  CounterCode: Type.String(),
  CounterName: Type.String(),
  StaffCode: Type.String(),
  StaffName: Type.String(),
  FullDescription: Type.String(),
  ServicePrice: Type.Number(),
  ServiceCurrency: Type.String(),
  ServiceLength: Type.String(),
  ResourceType: Type.String(),
  ...changeWindow,
};

export const bookingRecordList = Type.Array(Type.Object(bookingRecordFields));

/**
 * The service's values appear twice, flat beside the booking's own and again under Service, which
 * adds ServiceType. Both places have to be filled, as each lists them as required.
 */
export const bookingDetails = Type.Object({
  BookingRecord: Type.Object({
    ...bookingRecordFields,
    Status: Type.String(),
    Service: Type.Object({
      ServiceCode: Type.String(),
      ServiceType: Type.String(),
      FullDescription: Type.String(),
      ServicePrice: Type.Number(),
      ServiceCurrency: Type.String(),
      ServiceLength: Type.String(),
      ResourceType: Type.String(),
    }),
  }),
});

/**
 * Only Sequence is certain here; can_edit is optional, unlike in a booking record, so a reader
 * must allow for its absence.
 */
export const bookingResult = Type.Object({
  Sequence: Type.String(),
  can_edit: Type.Optional(Type.Boolean()),
  edit_until: Type.Optional(Type.String()),
});

export const cancelResult = Type.Object({ Sequence: Type.String(), Status: Type.String() });

export const serviceHistoryList = Type.Array(
  Type.Object({
    OrderCode: Type.String(),
    TxType: Type.String(),
    TxDate: Type.String(),
    TotalQuantity: Type.String(),
    ItemCode: Type.String(),
    ItemName: Type.String(),
  }),
);
