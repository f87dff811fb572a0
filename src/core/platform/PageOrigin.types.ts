/** The address the app itself is served from, where it has one (the web build). */
export interface PageOriginService {
  origin(): string | null;
}
