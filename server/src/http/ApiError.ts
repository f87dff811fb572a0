/**
 * Builds the errors with which the server turns a request down, each with an HTTP status, a code
 * and its text in English and Chinese. Calling an entry of `refusals` returns a new ApiError;
 * nothing is thrown here, so the caller has to throw or pass on what it gets. Two builders fill
 * that table: one for fixed texts, whose entries take no argument, and one for refusals that end
 * after a wait, whose entries take the remaining milliseconds and work them into both texts and
 * the retry time. Both languages travel in the error, so the choice between them is left to
 * whoever reads it.
 */
export interface Messages {
  /**
   * Doubles as the `message` of the ApiError built from it.
   */
  en: string;
  /**
   * Required like `en`, so an entry without its Chinese text does not compile.
   */
  zh: string;
}

/** A refusal with its HTTP status, a stable code and a message in both languages. */
export class ApiError extends Error {
  /**
   * The arguments become read-only fields, so code that catches the error can read them directly.
   * `retryAfterSeconds` is in seconds and stays undefined on errors built by `refusal`.
   */
  constructor(
    readonly statusCode: number,
    readonly code: string,
    readonly messages: Messages,
    /** Sent as "Retry-After" when set. */
    readonly retryAfterSeconds?: number,
  ) {
    // `Error` holds one text, so a log or stack trace shows the English one; the Chinese is found
    // only in `messages`.
    super(messages.en);
  }
}

/** A 429 whose message says how long to wait, in whole minutes (at least one). */
const tooMany =
  (code: string, en: (wait: string) => string, zh: (wait: string) => string) =>
  (retryAfterMs: number) => {
    // Rounds up so that the text never names too short a wait: 60,000 ms gives 1 minute and 61,000
    // ms gives 2. The lower bound matters for a wait of 0, which would otherwise read "0 minutes".
    const minutes = Math.max(1, Math.ceil(retryAfterMs / 60_000));
    // Only English needs a singular form. The retry time is rounded up from the milliseconds and
    // not from `minutes`, so 61,000 ms reads "2 minutes" in the text but carries 61 seconds.
    return new ApiError(
      429,
      code,
      { en: en(minutes === 1 ? '1 minute' : `${minutes} minutes`), zh: zh(`${minutes}分鐘`) },
      Math.ceil(retryAfterMs / 1000),
    );
  };

/**
 * Returns a function instead of an error, so that each refusal gets its own object and a stack
 * trace from the place that asked for it. One error made at load time would show the same trace
 * for every request.
 */
const refusal = (statusCode: number, code: string, en: string, zh: string) => () =>
  new ApiError(statusCode, code, { en, zh });

/**
 * Entries made by `tooMany` must be given milliseconds. Codes are not unique per entry:
 * `clientRateLimited`, `otpServiceBusy` and `linkLimit` share TOO_MANY_REQUESTS and differ only in
 * their texts. A 429 does not imply a retry time either, since `otpRateLimited` and
 * `tooManyStreams` come from `refusal`. Limits named in the texts, such as 30 days or 24 hours,
 * are plain words, so a change to such a rule needs a change in both languages here.
 */
export const refusals = {
  invalidRequest: refusal(400, 'INVALID_REQUEST', 'The request is not valid.', '請求無效。'),
  unauthorized: refusal(401, 'UNAUTHORIZED', 'Please sign in again.', '請重新登入。'),
  notFound: refusal(404, 'NOT_FOUND', 'There is nothing at this address.', '找不到此網址。'),
  payloadTooLarge: refusal(413, 'PAYLOAD_TOO_LARGE', 'The request is too large.', '請求內容過大。'),
  requestTimeout: refusal(
    408,
    'REQUEST_TIMEOUT',
    'The request took too long to arrive.',
    '請求傳送時間過長。',
  ),
  headersTooLarge: refusal(
    431,
    'HEADERS_TOO_LARGE',
    'The request headers are too large.',
    '請求標頭過大。',
  ),
  unsupportedMediaType: refusal(
    415,
    'UNSUPPORTED_MEDIA_TYPE',
    'The request body has an unsupported type.',
    '不支援此請求內容格式。',
  ),
  internal: refusal(
    500,
    'INTERNAL_ERROR',
    'Something went wrong. Please try again later.',
    '系統出現問題，請稍後再試。',
  ),
  invalidMobile: refusal(
    400,
    'INVALID_MOBILE',
    'Please enter a valid mobile number.',
    '請輸入有效的手機號碼。',
  ),
  otpRateLimited: refusal(
    429,
    'OTP_RATE_LIMITED',
    'A code was sent less than a minute ago. Please wait before asking again.',
    '驗證碼已於一分鐘內發送，請稍候再試。',
  ),
  otpSendLimit: tooMany(
    'OTP_SEND_LIMIT',
    (wait) => `Too many codes were sent to this number. Please try again in ${wait}.`,
    (wait) => `此手機號碼已收到太多驗證碼，請於${wait}後再試。`,
  ),
  otpLocked: tooMany(
    'OTP_LOCKED',
    (wait) => `Too many wrong codes for this number. Please try again in ${wait}.`,
    (wait) => `此手機號碼輸入錯誤驗證碼次數過多，請於${wait}後再試。`,
  ),
  clientRateLimited: tooMany(
    'TOO_MANY_REQUESTS',
    (wait) => `Too many requests from this device. Please try again in ${wait}.`,
    (wait) => `此裝置的請求過多，請於${wait}後再試。`,
  ),
  otpServiceBusy: tooMany(
    'TOO_MANY_REQUESTS',
    (wait) => `Too many codes are being sent right now. Please try again in ${wait}.`,
    (wait) => `目前發送的驗證碼過多，請於${wait}後再試。`,
  ),
  linkLimit: tooMany(
    'TOO_MANY_REQUESTS',
    (wait) => `Too many links were shared. Please try again in ${wait}.`,
    (wait) => `分享的連結過多，請於${wait}後再試。`,
  ),
  tooManyStreams: refusal(
    429,
    'TOO_MANY_STREAMS',
    'Too many push streams are open for this device.',
    '此裝置開啟的推送連線過多。',
  ),
  operatorKeyRequired: refusal(
    401,
    'OPERATOR_KEY_REQUIRED',
    'This call needs the operator key.',
    '此操作需要營運金鑰。',
  ),
  unsupportedGrantType: refusal(
    400,
    'UNSUPPORTED_GRANT_TYPE',
    'This sign-in method is not supported.',
    '不支援此登入方式。',
  ),
  invalidClient: refusal(
    401,
    'INVALID_CLIENT',
    'This app is not recognised.',
    '無法識別此應用程式。',
  ),
  otpExpired: refusal(
    400,
    'OTP_EXPIRED',
    'The code has expired. Please ask for a new one.',
    '驗證碼已過期，請重新索取。',
  ),
  otpInvalid: refusal(400, 'OTP_INVALID', 'The code is not correct.', '驗證碼不正確。'),
  memberNotFound: refusal(
    404,
    'MEMBER_NOT_FOUND',
    'There is no membership for this mobile number.',
    '此手機號碼未有會員記錄。',
  ),
  memberExists: refusal(
    409,
    'MEMBER_EXISTS',
    'This mobile number already has a membership.',
    '此手機號碼已登記為會員。',
  ),
  memberRequired: refusal(
    403,
    'MEMBER_REQUIRED',
    'Please complete your membership registration first.',
    '請先完成會員登記。',
  ),
  serviceNotFound: refusal(
    404,
    'SERVICE_NOT_FOUND',
    'This service is not available.',
    '此服務暫不提供。',
  ),
  counterNotAvailable: refusal(
    409,
    'COUNTER_NOT_AVAILABLE',
    'This counter does not offer the service.',
    '此專櫃不提供此服務。',
  ),
  staffNotAvailable: refusal(
    409,
    'STAFF_NOT_AVAILABLE',
    'This staff member does not perform the service at this counter.',
    '此專櫃的這位員工不提供此服務。',
  ),
  dateOutOfRange: refusal(
    409,
    'DATE_OUT_OF_RANGE',
    'Bookings are open from tomorrow for the next 30 days. Please choose another day.',
    '只可預約明天起30天內的日子，請選擇其他日期。',
  ),
  slotUnavailable: refusal(
    409,
    'SLOT_UNAVAILABLE',
    'This time slot has just been taken. Please choose another time.',
    '此時段已被預約，請選擇其他時間。',
  ),
  packageNotFound: refusal(
    404,
    'PACKAGE_NOT_FOUND',
    'This package was not found.',
    '找不到此套票。',
  ),
  packageUsedUp: refusal(
    409,
    'PACKAGE_USED_UP',
    'All sessions of this package have been booked.',
    '此套票的所有次數已被預約。',
  ),
  packageMismatch: refusal(
    409,
    'PACKAGE_MISMATCH',
    'This package cannot be used for this service or counter.',
    '此套票不適用於此服務或專櫃。',
  ),
  idempotencyKeyReused: refusal(
    422,
    'IDEMPOTENCY_KEY_REUSED',
    'This request does not match the one first sent with its key.',
    '此請求與先前以同一識別碼送出的請求不符。',
  ),
  idempotencyKeyInUse: refusal(
    409,
    'IDEMPOTENCY_KEY_IN_USE',
    'This request is still being handled. Please wait a moment.',
    '此請求仍在處理中，請稍候。',
  ),
  bookingNotFound: refusal(
    404,
    'BOOKING_NOT_FOUND',
    'This booking was not found.',
    '找不到此預約。',
  ),
  bookingNotEditable: refusal(
    409,
    'BOOKING_NOT_EDITABLE',
    'Bookings can only be changed up to 24 hours before the appointment.',
    '預約只可於服務時間24小時前更改。',
  ),
  bookingLimitReached: refusal(
    409,
    'BOOKING_LIMIT_REACHED',
    'You already have the most upcoming bookings allowed. Please cancel one before booking again.',
    '你的未來預約已達上限，請先取消一個預約再預約。',
  ),
  dailyBookingLimitReached: refusal(
    409,
    'DAILY_BOOKING_LIMIT_REACHED',
    'You already have the most bookings allowed on this day. Please choose another day.',
    '你在這天的預約已達上限，請選擇其他日期。',
  ),
  serviceMismatch: refusal(
    409,
    'SERVICE_MISMATCH',
    'A booking keeps its service when rescheduled.',
    '更改預約時不可更換服務。',
  ),
};
