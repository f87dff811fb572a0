import type { DigestService } from './Digest.types';

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** The browser's Web Crypto; `crypto.subtle` exists only on secure pages (https, localhost). */
export const digest: DigestService = {
  async sha256Hex(text) {
    const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return hex(new Uint8Array(bytes));
  },
  randomHex: (byteCount) => hex(crypto.getRandomValues(new Uint8Array(byteCount))),
};
