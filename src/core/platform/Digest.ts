/*
 * Hashes text and makes random hex through expo-crypto.
 */
import { CryptoDigestAlgorithm, digestStringAsync, getRandomBytes } from 'expo-crypto';

import type { DigestService } from './Digest.types';

/**
 * Padding keeps two digits per byte: 10 becomes `0a`, not `a`.
 */
const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

export const digest: DigestService = {
  sha256Hex: (text) => digestStringAsync(CryptoDigestAlgorithm.SHA256, text),
  randomHex: (byteCount) => hex(getRandomBytes(byteCount)),
};
