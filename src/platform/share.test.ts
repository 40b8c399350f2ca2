/*
 * Exercises the browser share sheet by swapping the global `navigator` for stubs with just the
 * functions a case needs, then checks the recording done by the in-memory fake. The stubs work
 * because the sharing code looks `navigator` up at call time, not at import.
 */
import { resetPlatform } from './fakePlatform';
import { MemoryShare, ShareUnavailableError, share } from './share';

const pdf = {
  fileName: 'qr_attendance_7.pdf',
  mimeType: 'application/pdf',
  data: new Uint8Array([37, 80]),
};

describe('the browser share sheet', () => {
  beforeEach(() => resetPlatform());
  afterEach(() => vi.unstubAllGlobals());

  it('shares a text with its subject', async () => {
    const nativeShare = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { share: nativeShare });
    await share.shareText('Join with code ABC', 'Invite');
    expect(nativeShare).toHaveBeenCalledWith({ text: 'Join with code ABC', title: 'Invite' });
  });

  it('treats a dismissed sheet as done and passes other failures on', async () => {
    // The rejections are used up in order: the first call meets the `AbortError`, which is
    // swallowed, and the second the `NotAllowedError`, which reaches the caller.
    const nativeShare = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new DOMException('Share canceled', 'AbortError'))
      .mockRejectedValueOnce(new DOMException('Not allowed', 'NotAllowedError'));
    vi.stubGlobal('navigator', { share: nativeShare });
    await expect(share.shareText('a')).resolves.toBeUndefined();
    await expect(share.shareText('a')).rejects.toThrow('Not allowed');
  });

  it('fails clearly where the browser has no share sheet', async () => {
    // With neither `share` nor `canShare` present, texts and files are both refused before a sheet
    // is opened.
    vi.stubGlobal('navigator', {});
    await expect(share.shareText('a')).rejects.toThrow(ShareUnavailableError);
    await expect(share.shareText('a')).rejects.toThrow('Sharing is not available in this browser');
    await expect(share.shareFile(pdf)).rejects.toThrow(ShareUnavailableError);
  });

  it('shares a file as a named file of its type', async () => {
    const nativeShare = vi.fn((_: ShareData) => Promise.resolve());
    // `shareFile` asks `canShare` first and refuses without it, so this stub needs both functions.
    vi.stubGlobal('navigator', { share: nativeShare, canShare: () => true });
    await share.shareFile(pdf, 'QR code');
    const [{ files, text }] = nativeShare.mock.calls[0];
    expect(text).toBe('QR code');
    // The size of 2 shows that both bytes of `pdf` ended up in the file.
    expect(files?.[0]).toMatchObject({
      name: 'qr_attendance_7.pdf',
      type: 'application/pdf',
      size: 2,
    });
  });
});

describe('MemoryShare', () => {
  it('records texts and files in order', async () => {
    const fake = new MemoryShare();
    await fake.shareText('hello');
    await fake.shareFile(pdf);
    // `toEqual` treats undefined properties as absent, so the omitted subject and text don't
    // affect the match.
    expect(fake.shared).toEqual([
      { kind: 'text', text: 'hello', subject: undefined },
      { kind: 'file', file: pdf, text: undefined },
    ]);
  });
});
