import type { PageOriginService } from './PageOrigin.types';

// An installed app is served from nowhere.
export const pageOrigin: PageOriginService = { origin: () => null };
