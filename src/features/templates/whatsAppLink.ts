import { AppError } from '../../core/errors/AppError';
import { launcher } from '../../platform/launcher';

const DEFAULT_CHAT_URL = 'https://wa.me/';

/** The click-to-chat base: the `VITE_WHATSAPP_URL` setting, else WhatsApp's own; ends with "/". */
function chatBaseUrl(): string {
  const configured = import.meta.env.VITE_WHATSAPP_URL?.trim() || DEFAULT_CHAT_URL;
  return configured.endsWith('/') ? configured : `${configured}/`;
}

/**
 * The digits of a stored phone number as the chat link wants them: a ten-digit number is a
 * local one and gets the country code 91; any other count of digits is taken as it is.
 */
export function formatPhoneNumber(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, '');
  return digits.length === 10 ? `91${digits}` : digits;
}

/** The click-to-chat link that opens a chat with `phone` holding `message`, ready to send. */
export function whatsAppLink(phone: string, message: string, base = chatBaseUrl()): string {
  return `${base}${formatPhoneNumber(phone)}?text=${encodeURIComponent(message)}`;
}

/** Opens the link in WhatsApp, else in any app that takes it; fails when none does. */
export async function openWhatsAppLink(link: string): Promise<void> {
  if (await launcher.openExternalNonBrowser(link)) return;
  if (await launcher.openExternal(link)) return;
  throw new AppError('No app available to open the link');
}
