/*
 * Tests printing on a native platform, where the PDF goes to the share sheet, and the in-memory
 * print fake. The share service is replaced by a fake sheet that either records the file or fails
 * as told, so the tests see what printing hands over and how it reports errors.
 */
import { Capacitor } from '@capacitor/core';
import { MemoryPrint, PrintingUnavailableError, print, setPrintForTesting } from './print';
import { MemoryShare, ShareUnavailableError, setShareForTesting } from './share';

const bytes = new Uint8Array([37, 80, 68, 70]);

describe('on Android', () => {
  let sheet: MemoryShare;
  beforeEach(() => {
    // Set before `setPrintForTesting(null)` puts the platform's printing back, so a choice made at
    // that point sees a native platform.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    sheet = new MemoryShare();
    setShareForTesting(sheet);
    setPrintForTesting(null);
  });
  afterEach(() => {
    // Mocks go first, so the services are put back under the real platform answer.
    vi.restoreAllMocks();
    setShareForTesting(null);
    setPrintForTesting(null);
  });

  it('hands the document to the share sheet as a named PDF', async () => {
    await print.printOrSharePdf(bytes, 'qr_attendance_7.pdf');
    expect(sheet.shared).toEqual([
      {
        kind: 'file',
        file: { fileName: 'qr_attendance_7.pdf', mimeType: 'application/pdf', data: bytes },
        text: undefined,
      },
    ]);
  });

  it('reports printing as unavailable where files cannot be shared, and other failures as they are', async () => {
    sheet.failure = new ShareUnavailableError('Sharing files is not available on this device');
    await expect(print.printOrSharePdf(bytes, 'a.pdf')).rejects.toThrow(PrintingUnavailableError);
    // Only the unavailable case is translated; this error keeps its own message.
    sheet.failure = new Error('disk full');
    await expect(print.printOrSharePdf(bytes, 'a.pdf')).rejects.toThrow('disk full');
  });
});

describe('MemoryPrint', () => {
  it('records every document', async () => {
    const fake = new MemoryPrint();
    await fake.printOrSharePdf(bytes, 'a.pdf');
    expect(fake.printed).toEqual([{ bytes, fileName: 'a.pdf' }]);
  });
});
