/*
 * Sorts whatever a failed list load threw into one of four reasons, keeping the server's message
 * only for a refusal.
 */
import { BookingRefusedError } from '@/app/models/eBookingRecords';
import { ApiError } from '@/core/http/ApiError';

/** Why a list could not be loaded, in the terms the member is told. */
export type LoadFailure =
  | { readonly reason: 'offline' | 'timeout' | 'unreadable' }
  | { readonly reason: 'refused'; readonly message: string | null };

const TIMEOUTS = new Set(['connectTimeout', 'receiveTimeout', 'deadline']);

export function loadFailureOf(error: unknown): LoadFailure {
  if (error instanceof BookingRefusedError) {
    return { reason: 'refused', message: error.refusal.msg };
  }
  if (error instanceof ApiError) {
    if (TIMEOUTS.has(error.type)) return { reason: 'timeout' };
    if (error.type === 'connection') return { reason: 'offline' };
  }
  // An ApiError of any other type lands here too, as does any unrelated exception, so a caller
  // always gets a reason.
  return { reason: 'unreadable' };
}
