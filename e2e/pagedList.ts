import type { Page, Request } from '@playwright/test';

/** The scrolling element of the paged list on screen. */
export function listScroller(page: Page) {
  return page.getByTestId('pull-to-refresh').filter({ visible: true });
}

/**
 * Scrolls the list on screen to a share of its scroll extent, or to a distance in pixels from
 * its end. It scrolls twice, a frame apart, so that rows drawn on the way and measured anew do
 * not leave the list elsewhere.
 */
export async function scrollListTo(
  page: Page,
  to: { readonly share: number } | { readonly pixelsFromEnd: number },
): Promise<void> {
  await listScroller(page).evaluate(async (list, target) => {
    const place = () => {
      const extent = list.scrollHeight - list.clientHeight;
      list.scrollTop = 'share' in target ? target.share * extent : extent - target.pixelsFromEnd;
    };
    place();
    await new Promise(requestAnimationFrame);
    place();
    await new Promise(requestAnimationFrame);
  }, to);
}

/** The requests of the list's pages that the page sends from now on, as their page numbers. */
export function pageRequests(page: Page, path: string): number[] {
  const pages: number[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    const asked = url.searchParams.get('page');
    if (url.pathname === `/api${path}` && asked !== null) pages.push(Number(asked));
  });
  return pages;
}
