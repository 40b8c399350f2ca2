/*
 * Checks file sharing on the native path, with the filesystem and share plugins replaced by mocks.
 * A shared file goes through a cache write, and the path that write returns is what reaches the
 * share sheet. File name cleaning is tested directly, as a pure function.
 */
import { Capacitor } from '@capacitor/core';
import { cacheFileName, setShareForTesting, share } from './share';

/**
 * `vi.mock` factories are moved above the imports, so the mocks they use must be hoisted as well.
 */
const { writeFile, sharePlugin } = vi.hoisted(() => ({
  writeFile: vi.fn<(options: object) => Promise<{ uri: string }>>(),
  sharePlugin: vi.fn<(options: object) => Promise<object>>(),
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: sharePlugin } }));

describe('the share sheet on Android', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // The implementation is picked when this runs, so it must follow the spy to get the native
    // one.
    setShareForTesting(null);
    writeFile.mockResolvedValue({ uri: 'file:///cache/qr_attendance_7.pdf' });
    sharePlugin.mockResolvedValue({});
  });
  afterEach(() => setShareForTesting(null));

  it('writes a file to the cache first and shares it by its path', async () => {
    await share.shareFile(
      {
        fileName: 'qr_attendance_7.pdf',
        mimeType: 'application/pdf',
        data: new Uint8Array([37, 80, 68, 70]),
      },
      'QR code',
    );
    // The bytes 37, 80, 68, 70 spell `%PDF`, which is `JVBERg==` in base64.
    expect(writeFile).toHaveBeenCalledWith({
      path: 'qr_attendance_7.pdf',
      data: 'JVBERg==',
      directory: 'CACHE',
    });
    expect(sharePlugin).toHaveBeenCalledWith({
      files: ['file:///cache/qr_attendance_7.pdf'],
      text: 'QR code',
    });
  });

  it('treats a dismissed sheet as done', async () => {
    // Recognised as a dismissal by "cancel" in its message, in any letter case.
    sharePlugin.mockRejectedValue(new Error('Share canceled'));
    await expect(
      share.shareFile({ fileName: 'a.pdf', mimeType: 'application/pdf', data: new Blob(['%P']) }),
    ).resolves.toBeUndefined();
  });

  // In the folders case the slashes first become underscores, giving `.._.._files_secret.pdf`;
  // then the leading run of dots becomes a single underscore.
  it.each([
    ['a plain name', 'qr_attendance_7.pdf', 'qr_attendance_7.pdf'],
    ['folders', '../../files/secret.pdf', '__.._files_secret.pdf'],
    ['a hidden name', '.profile', '_profile'],
    ['nothing', '', 'shared_file'],
  ])('keeps the cache file inside the cache: %s', (_case, name, safe) => {
    expect(cacheFileName(name)).toBe(safe);
  });
});
