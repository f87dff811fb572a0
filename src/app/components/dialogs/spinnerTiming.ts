export const SPINNER_DOT_COUNT = 12;
/** One turn of the ring. */
export const SPINNER_TURN_MS = 1200;
