import { AppError } from '../errors/AppError';
import { ApiConstants } from '../constants/ApiConstants';
import { launcher } from '../../platform/launcher';

/** Characters a URI may hold as they are, and "%" with two hexadecimal digits. */
const URI_TEXT = /^(?:[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** Throws when the text is not a URI, absolute ("tel:+91…", "https://…") or relative. */
function checkUri(text: string): void {
  if (!URI_TEXT.test(text)) throw new AppError(`Invalid URI: ${text}`);
  // An absolute URI must also parse as a whole (a port that is no number, a broken host).
  if (SCHEME.test(text)) new URL(text);
}

export const UrlLauncherUtils = {
  /**
   * Opens a link outside the app (the phone's browser, the dialler, WhatsApp: whichever app
   * handles it) and answers whether it opened. A text that is no URI at all throws, as the
   * caller must tell the user. Links from the server are checked by their callers (web links
   * only); the launcher itself never opens one that would run code or read local data.
   */
  async launchURL(url: string): Promise<boolean> {
    checkUri(url);
    try {
      return await launcher.openExternal(url);
    } catch {
      return false;
    }
  },

  /** Opens the plan's web checkout page; ids that are not whole numbers open nothing. */
  async launchPlanCheckout(planId: number, trial = false): Promise<boolean> {
    if (!Number.isSafeInteger(planId)) return false;
    const query = trial ? '?trial=1' : '';
    return UrlLauncherUtils.launchURL(
      `${ApiConstants.siteUrl}/user/plans/${planId}/checkout${query}`,
    );
  },
};
