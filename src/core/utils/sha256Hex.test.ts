/**
 * @jest-environment node
 */
import { sha256Hex as withLibrary } from './sha256Hex';
import { sha256Hex as withBrowser } from './sha256Hex.web';

// Phones hash with the library, the web with the browser's own: both give the same digests.
describe.each([
  ['on phones', withLibrary],
  ['on the web', withBrowser],
])('sha256Hex %s', (_, sha256Hex) => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['+852 91234567', null],
    ['香港', null],
  ])('digests %j', async (text, known) => {
    const digest = await sha256Hex(text);
    expect(digest).toMatch(/^[0-9a-f]{64}$/);
    if (known) expect(digest).toBe(known);
    // Both ways agree on every text, multi-byte ones included.
    expect(digest).toBe(await withLibrary(text));
  });
});
