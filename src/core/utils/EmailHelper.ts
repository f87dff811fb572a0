import { AppConfig } from '@/core/config/AppConfig';

/**
 * A URI component under RFC 3986: everything but the unreserved characters is percent-encoded,
 * a blank included (never "+"). `encodeURIComponent` leaves !'()* as they are, so those follow.
 */
function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export const EmailHelper = {
  /** "name=value" pairs, both sides encoded, joined with "&", in the map's order. */
  encodeQueryParameters(parameters: Readonly<Record<string, string>>): string {
    return Object.entries(parameters)
      .map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(value)}`)
      .join('&');
  },

  /** A "mailto:" address to the support e-mail with the subject and body as its query. */
  getUri(subject: string, body: string): string {
    const query = EmailHelper.encodeQueryParameters({ subject, body });
    return `mailto:${AppConfig.settings.supportEmail}?${query}`;
  },
};
