import { unawaited } from '../crash/unawaited';
import type { backToHomeEmulator } from '../back_to_home/BackToHomeEmulator';
import type { crashEmulator } from '../crash/CrashEmulator';
import { AppLifecycle } from '../lifecycle/AppLifecycle';
import { AppNavigator } from '../navigator/Navigator';
import { installServiceEmulators } from './services';

export { mountEmulatorPanel } from './panel';

/**
 * The browser's stand-ins for the native services, and the one driving API for end-to-end tests
 * and the emulator panel: `window.__varnEmu`.
 */
export interface EmulatorApi {
  backToHome: typeof backToHomeEmulator;
  crash: typeof crashEmulator;
  /** The names of the routes on the page stack, bottom first. */
  routeNames(): (string | undefined)[];
  /** Puts the app into the background and back. */
  lifecycle(state: 'resumed' | 'paused'): void;
  /** Presses the phone's back key. */
  back(): Promise<void>;
  /**
   * Opens a page by name through the route registry, as the app's own code does. Answers the
   * index of its entry in `routeResults`, or -1 when the name is not registered.
   */
  route(name: string, args?: Record<string, unknown>): number;
  /**
   * Opens a full route name as a notification or a link does ("/customer/customer_detail?id=12"):
   * the page is found by its path and may read its arguments from the query. Answers the index of
   * its entry in `routeResults`, or -1 when nothing opened (no such page, or wrong arguments).
   */
  open(name: string): number;
  /**
   * Runs a function route by name as the app's own code does, over the current page (its build
   * context goes in as "context" unless one is given), and answers the function's result (null for
   * most); undefined when nothing ran (not registered, wrong arguments, or the function failed).
   */
  invoke(name: string, args?: Record<string, unknown>): unknown;
  /** What each page opened by `route` was popped with, once it was. */
  routeResults: { name: string; done: boolean; result?: unknown }[];
  /** Pops the top route with a result, as a page closing itself does. */
  pop(result?: unknown): void;
  /** Shows the app's confirmation dialog over the current page; its button taps land in `dialogTaps`. */
  dialog(content: string, options?: DialogDriveOptions): void;
  dialogTaps: ('confirm' | 'cancel')[];
  /**
   * Fires a list event on the app's event bus, as a page does after a change: "OwnCustomerEvent",
   * "PoolCustomerEvent", "ValidClueEvent" or "InvalidClueEvent", with its `type` ("update",
   * "refresh", "delete") and fields. Answers false for another name.
   */
  fireEvent(name: string, fields?: Record<string, unknown>): boolean;
  [service: string]: unknown;
}

export interface DialogDriveOptions {
  title?: string;
  showTitle?: boolean;
  confirmText?: string;
  cancelText?: string;
  isSingleBtn?: boolean;
  cancelOutSide?: boolean;
}

/** What start-up lends the driving API from the app core, which platform/ does not import. */
export interface AppDrivers {
  route(name: string, args: Record<string, unknown>): Promise<unknown> | undefined;
  open(name: string): Promise<unknown> | undefined;
  invoke(name: string, args: Record<string, unknown>): unknown;
  dialog(content: string, options: DialogDriveOptions & { onConfirm(): void; onCancel(): void }): void;
  /** Uploads a file as a page does, through the error step: the address, or none after a failure. */
  upload(path: string): Promise<string | undefined>;
  fireEvent(name: string, fields: Record<string, unknown>): boolean;
}

declare global {
  interface Window {
    __varnEmu?: EmulatorApi;
  }
}

export async function installEmulators(app?: AppDrivers): Promise<EmulatorApi> {
  const services = (await installServiceEmulators()) as Pick<EmulatorApi, 'backToHome' | 'crash'>;
  const routeResults: EmulatorApi['routeResults'] = [];
  const dialogTaps: EmulatorApi['dialogTaps'] = [];
  const track = (name: string, future: Promise<unknown> | undefined): number => {
    if (!future) return -1;
    const entry: EmulatorApi['routeResults'][number] = { name, done: false };
    routeResults.push(entry);
    unawaited(
      future.then((result) => {
        entry.done = true;
        entry.result = result;
      }),
    );
    return routeResults.length - 1;
  };
  // The services' driving APIs first, so that a member of the same name below (`route`) wins.
  const api: EmulatorApi = {
    ...services,
    routeNames: () => AppNavigator.instance.routes.map((r) => r.name),
    lifecycle: (state) => AppLifecycle.emit(state),
    back: () => AppNavigator.instance.handleSystemBack(),
    route: (name, args = {}) => track(name, app?.route(name, args)),
    open: (name) => track(name, app?.open(name)),
    invoke: (name, args = {}) => app?.invoke(name, args),
    routeResults,
    pop: (result) => AppNavigator.instance.pop(result),
    dialog: (content, options = {}) =>
      app?.dialog(content, {
        ...options,
        onConfirm: () => dialogTaps.push('confirm'),
        onCancel: () => dialogTaps.push('cancel'),
      }),
    dialogTaps,
    upload: (path: string) => app?.upload(path) ?? Promise.resolve(undefined),
    fireEvent: (name, fields = {}) => app?.fireEvent(name, fields) ?? false,
  };
  window.__varnEmu = api;
  return api;
}
