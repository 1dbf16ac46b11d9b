import { flushSync } from 'react-dom';
import { decodePicture } from '../../core/decodePicture';
import { preloadable } from '../../core/preloadable';
import { unawaited } from '../../core/unawaited';
import { whenIdle } from '../../core/whenIdle';

let controllerModule: typeof import('./CustomerDetailHomeController') | undefined;
let pageModule: typeof import('./CustomerDetailHomePage') | undefined;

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
  pageModule = page;
  return page.CustomerDetailHomePage;
});

let asked = false;

/**
 * How long a tap on a row keeps the list on screen while the header request it sent runs. A reply
 * within it opens the detail drawn with its header in one pass (drawing the page without it first
 * would only hold that reply up behind the empty page's render and frame); a slower one opens the
 * page at once with its loading overlay, as without the wait. 150 ms: at a 4x slowdown the page's
 * own render and first frame take about as long, so a reply within it is drawn no later than the
 * page without it would have been, while a tap on a slow network still shows the page within
 * about a quarter of a second.
 */
export const HEADER_WAIT_MS = 150;
/** A row's open is waiting for its header: further taps on rows do nothing meanwhile. */
let opening = false;

/**
 * A tap on a list row opens this customer's detail with `open`. Once the page's code is loaded,
 * the header request goes out first (see `requestHeaderAhead`) and `open` runs once it has ended
 * or after `HEADER_WAIT_MS`, whichever comes first; before that, `open` runs at once.
 */
export function openCustomerDetailFromRow(
  id: number,
  source: number,
  filters: Record<string, unknown>,
  open: () => void,
): void {
  const controller = controllerModule;
  if (!controller) {
    open();
    return;
  }
  if (opening) return;
  opening = true;
  const ended = controller.requestHeaderAhead(id, source, filters);
  const go = () => {
    if (!opening) return;
    opening = false;
    window.clearTimeout(timer);
    // Drawn now, in this task, rather than in one of its own after whatever else is waiting.
    flushSync(open);
  };
  const timer = window.setTimeout(go, HEADER_WAIT_MS);
  unawaited(ended.then(go));
}

/**
 * A touch went down on a customer's row (see `useTap`): once the page's code is loaded, the header
 * request goes out now, so that its reply is on its way while the touch ends; the tap's open takes
 * it (`requestHeaderAhead` sends one request for the same customer, source and filters within a
 * second). A touch that becomes a scroll leaves it unused: one small read per touch on a row.
 */
export function customerRowPressed(id: number, source: number, filters: Record<string, unknown>): void {
  // Its end is waited for by the tap's open.
  if (!opening && controllerModule) unawaited(controllerModule.requestHeaderAhead(id, source, filters));
}

/**
 * Loads the detail page's code once the page is idle, the first time a customer list shows rows,
 * then draws its first frame once out of sight, so that a tap on a row opens the detail without
 * fetching and compiling it first.
 */
export function preloadCustomerDetailWhenIdle(): void {
  if (asked) return;
  asked = true;
  whenIdle(() => {
    CustomerDetailPage.preload().then(
      // Once more idle: the page's first frame drawn out of sight.
      () => whenIdle(() => pageModule?.warmCustomerDetail()),
      () => {
        asked = false;
      },
    );
    // The header card's first frame then does not wait for its picture.
    unawaited(decodePicture(HEADER_PICTURE));
  });
}

/** The picture behind the header card (CustomerDetailHomePage). */
const HEADER_PICTURE = '/assets/detail_header.png';
