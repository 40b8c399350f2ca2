import { AppError } from '../../core/errors/AppError';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { print, PrintingUnavailableError } from '../../platform/print';
import { loadBundledFonts } from './bundledFonts';
import { qrAttendanceDocument, type DocumentFonts } from './qrAttendanceDocument';
import { qrModules } from './qrModules';
import { qrPng } from './qrPng';

/** The code image's side in pixels. */
const CODE_PIXELS = 800;

/** Builds the printable attendance page and hands it to the print dialog; holds no state. */
export class QrAttendancePdfService {
  constructor(private readonly loadFonts: () => Promise<DocumentFonts> = loadBundledFonts) {}

  /** The bytes of the one-page PDF with the code of `link` and the account's `name`. */
  async buildPdfBytes(link: string, name: string): Promise<Uint8Array> {
    let png: Uint8Array;
    try {
      png = qrPng(qrModules(link), CODE_PIXELS);
    } catch (error) {
      throw new AppError('Failed to generate QR image', { cause: error });
    }
    return qrAttendanceDocument(link, name, png, await this.loadFonts());
  }

  /**
   * Opens the print dialog (on Android the share sheet) for the document; ends when it is
   * done. Where the platform can do neither, says so if the asking page is still open.
   */
  async printOrSavePdf(
    isPageOpen: () => boolean,
    documentName: string,
    bytes: Uint8Array,
  ): Promise<void> {
    try {
      await print.printOrSharePdf(bytes, documentName);
    } catch (error) {
      if (!(error instanceof PrintingUnavailableError)) throw error;
      if (isPageOpen()) {
        NotificationHelper.warning(
          'Printing is not available in this build. Do a full restart (stop app and run again).',
        );
      }
    }
  }
}
