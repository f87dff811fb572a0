// Tests hash for real, with the Web Crypto of Node.
export { digest } from './Digest.web';
