import boldFontUrl from 'dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf?url';
import regularFontUrl from 'dejavu-fonts-ttf/ttf/DejaVuSans.ttf?url';
import { AppError } from '../../core/errors/AppError';
import type { DocumentFonts } from './qrAttendanceDocument';

async function fetchFont(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new AppError(`Could not load the document font (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The document's fonts, shipped with the app: they write Latin with its extensions, Greek and
 * Cyrillic, which the PDF standard fonts cannot.
 */
export async function loadBundledFonts(): Promise<DocumentFonts> {
  const [regular, bold] = await Promise.all([fetchFont(regularFontUrl), fetchFont(boldFontUrl)]);
  return { regular, bold };
}
