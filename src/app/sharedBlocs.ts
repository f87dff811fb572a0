import { SharedBlocs } from '@/core/bloc/SharedBlocs';

/**
 * The process-wide holders the root provides; helpers outside screens reach them here. Each is
 * created by its first reader, so the start loads no holder class of a screen it does not show.
 */
export const sharedBlocs = new SharedBlocs();
