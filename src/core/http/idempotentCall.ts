import type { AxiosResponse } from 'axios';
import { getRandomBytes } from 'expo-crypto';

import { apiCall, type ApiResult } from './apiCall';
import { ApiError, type ApiErrorType } from './ApiError';

/** Failures after which the server may well have done the write: its answer is what got lost. */
const LOST_ANSWER: ReadonlySet<ApiErrorType> = new Set([
  'connection',
  'connectTimeout',
  'receiveTimeout',
  'deadline',
]);

/** A fresh random id for one write the member confirmed. */
export function newIdempotencyKey(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Sends a write with its Idempotency-Key and, when its answer is lost on the way (a transport
 * failure or a time-out), once more with the same key: the server answers a repeat with what it
 * answered the first time, so the write is done once and its outcome is not lost.
 */
export async function idempotentCall(
  key: string,
  send: (headers: Record<string, string>) => Promise<AxiosResponse>,
): Promise<ApiResult> {
  const headers = { 'Idempotency-Key': key };
  const first = await apiCall(() => send(headers));
  if (!(first instanceof ApiError) || !LOST_ANSWER.has(first.type)) return first;
  return apiCall(() => send(headers));
}
