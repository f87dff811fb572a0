/** Source of the current time, replaceable so that expiry rules can be exercised without waiting. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };
