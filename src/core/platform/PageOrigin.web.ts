/*
 * Answers the origin of the current page, or null where no window exists.
 */
import type { PageOriginService } from './PageOrigin.types';

export const pageOrigin: PageOriginService = {
  origin: () => (typeof window === 'undefined' ? null : window.location.origin),
};
