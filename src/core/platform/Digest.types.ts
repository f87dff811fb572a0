/** Hashing and random bytes from the platform's own cryptography. */
export interface DigestService {
  /** SHA-256 of the text's UTF-8 bytes, as lower-case hex. */
  sha256Hex(text: string): Promise<string>;
  /** `byteCount` random bytes from a secure source, as lower-case hex. */
  randomHex(byteCount: number): string;
}
