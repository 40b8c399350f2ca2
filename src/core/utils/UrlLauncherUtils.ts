import { ApiConstants } from '../constants/ApiConstants';
import { launcher } from '../../platform/launcher';

export const UrlLauncherUtils = {
  /**
   * Opens a web link outside the app (the phone's browser or the app that handles it) and
   * answers whether it opened. Links reach this from the server, so only http and https are
   * opened; a text that is no link at all throws, as the caller must tell the user.
   */
  async launchURL(url: string): Promise<boolean> {
    const { protocol } = new URL(url);
    if (protocol !== 'http:' && protocol !== 'https:') return false;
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
