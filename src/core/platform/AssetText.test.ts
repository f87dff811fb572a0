/*
 * Checks that the native reader makes an asset local before it opens the file, and that a failure
 * at any step reaches the caller. Both Expo modules are mocked: `bundled` prepares the asset that
 * `fromModule` answers, and each test decides what `File` gives back.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { assetText } from './AssetText.ts';

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const fromModule = jest.mocked(Asset.fromModule);
const FileMock = jest.mocked(File);

function bundled(localUri: string | null) {
  const asset = { name: 'en', localUri, downloadAsync: jest.fn() };
  // The download resolves to the asset itself, because the adapter reads `localUri` from that
  // result and not from what `fromModule` returned.
  asset.downloadAsync.mockResolvedValue(asset);
  fromModule.mockReturnValue(asset as unknown as Asset);
  return asset;
}

beforeEach(() => jest.clearAllMocks());

describe('reading a bundled text asset', () => {
  it('makes the asset local, then reads its file', async () => {
    const asset = bundled('file:///data/assets/en.json');
    FileMock.mockImplementation(
      () => ({ text: jest.fn(async () => '{"hello":"Hello"}') }) as unknown as File,
    );
    await expect(assetText.read(7)).resolves.toBe('{"hello":"Hello"}');
    expect(fromModule).toHaveBeenCalledWith(7);
    expect(asset.downloadAsync).toHaveBeenCalledTimes(1);
    expect(FileMock).toHaveBeenCalledWith('file:///data/assets/en.json');
  });

  it.each([
    ['the asset has no local file', () => bundled(null)],
    [
      'the download fails',
      () => bundled('x').downloadAsync.mockRejectedValue(new Error('No space left on device')),
    ],
    [
      'the file cannot be read',
      () => {
        bundled('file:///data/assets/en.json');
        // Here the asset and its path are fine and only the last step, `text()`, rejects.
        FileMock.mockImplementation(
          () =>
            ({ text: jest.fn(async () => Promise.reject(new Error('ENOENT'))) }) as unknown as File,
        );
      },
    ],
  ])('rejects when %s', async (_, arrange) => {
    arrange();
    await expect(assetText.read(7)).rejects.toThrow();
  });
});
