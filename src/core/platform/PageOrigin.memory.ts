import type { PageOriginService } from './PageOrigin.types';

/** In-memory double: `pageOriginState.origin` is what the app is served from. */
export const pageOriginState: { origin: string | null } = { origin: null };

export const pageOrigin: PageOriginService = { origin: () => pageOriginState.origin };

export function resetPageOrigin(): void {
  pageOriginState.origin = null;
}
