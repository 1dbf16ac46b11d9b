import { preloadable } from '../../core/preloadable';
import { whenIdle } from '../../core/whenIdle';

let controllerModule: typeof import('./CustomerDetailHomeController') | undefined;

/**
 * The customer detail page, its code loaded on first use or ahead: once loaded it draws at once
 * when pushed, with no empty frame of the navigator in between.
 */
export const CustomerDetailPage = preloadable(async () => {
  const [page, controller] = await Promise.all([
    import('./CustomerDetailHomePage'),
    import('./CustomerDetailHomeController'),
  ]);
  controller.prepareCustomerDetail();
  controllerModule = controller;
  return page.CustomerDetailHomePage;
});

let asked = false;

/**
 * A tap on a list row is about to open this customer's detail: once the page's code is loaded, its
 * header request goes out now, before the page draws (see `requestHeaderAhead`).
 */
export function requestCustomerHeaderAhead(
  id: number,
  source: number,
  filters: Record<string, unknown>,
): void {
  controllerModule?.requestHeaderAhead(id, source, filters);
}

/**
 * Loads the detail page's code once the page is idle, the first time a customer list shows rows,
 * so that a tap on a row opens the detail without fetching and compiling it first.
 */
export function preloadCustomerDetailWhenIdle(): void {
  if (asked) return;
  asked = true;
  whenIdle(() => {
    CustomerDetailPage.preload().catch(() => {
      asked = false;
    });
    preloadHeaderPicture();
  });
}

/** The picture behind the header card (CustomerDetailHomePage). */
const HEADER_PICTURE = '/assets/detail_header.png';

/** Fetches and decodes the header card's picture ahead, so its first frame does not wait for it. */
function preloadHeaderPicture(): void {
  // Unit tests run without pictures.
  if (typeof Image === 'undefined' || !('decode' in Image.prototype)) return;
  const picture = new Image();
  picture.src = HEADER_PICTURE;
  picture.decode().catch(() => {});
}
