import './core/zodSetup';
import { unawaited } from './core/unawaited';
import { whenIdle } from './core/whenIdle';
import 'antd-mobile/es/global';
import { useLayoutEffect, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { DialogUtils, preloadDialog } from './core/controls/dialog/DialogUtils';
import { MyApp, MyAppView } from './core/main/MyApp';
import { UIConfig } from './core/main/UIConfig';
import { VarnMiddleware, VarnRoute } from './core/middleware/VarnMiddleware';
import { Network } from './core/network/Network';
import { VarnNetworkConfig } from './core/network/VarnNetworkConfig';
import { GetuiManager } from './core/push/GetuiManager';
import { UpdateManager } from './core/update/UpdateManager';
import { UserCenter } from './core/user_center/UserCenter';
import { crashReportSettings } from './core/main/crashSettings';
import { CrashReport } from './platform/crash/CrashReport';
import { DeviceInfoPlugin } from './platform/device/device';
import { Platform } from './platform/device/platform';
import { AppLifecycle } from './platform/lifecycle/AppLifecycle';
import { AppNavigator } from './platform/navigator/Navigator';
import { emulatorsInstalling } from './platform/emulator/registry';
import { isNativeShell } from './platform/runtime';
import { StartupFailure } from './core/main/StartupFailure';
import { routeModules } from './routeModules';
import {
  EventBusManager,
  InvalidClueEvent,
  OperateType,
  OwnCustomerEvent,
  PoolCustomerEvent,
  ValidClueEvent,
} from './core/middleware/events';

/** The driving API's list events: a list event by its class name, its type and its fields. */
function fireListEvent(name: string, { type, ...fields }: Record<string, unknown>): boolean {
  const operate = OperateType[(type ?? 'refresh') as keyof typeof OperateType] ?? OperateType.refresh;
  const make: Record<string, () => unknown> = {
    OwnCustomerEvent: () => Object.assign(new OwnCustomerEvent({ type: operate }), fields),
    PoolCustomerEvent: () => new PoolCustomerEvent({ ...fields, type: operate }),
    ValidClueEvent: () => new ValidClueEvent(operate, fields),
    InvalidClueEvent: () => new InvalidClueEvent(operate, fields),
  };
  const event = Object.hasOwn(make, name) ? make[name]!() : undefined;
  if (event === undefined) return false;
  EventBusManager.instance.fire(event);
  return true;
}

async function main(): Promise<void> {
  // 1. Bind the toolkit: the theme and the back key. The emulated native side of a browser build is
  // installed once the first page has been drawn (step 6); a native call made before then waits for
  // it.
  const firstPaint = new Deferred();
  const emulators =
    !__PHONE_BUILD__ && !isNativeShell() ? firstPaint.promise.then(installBrowserEmulators) : undefined;
  if (emulators) emulatorsInstalling(emulators);
  UIConfig.apply();
  AppLifecycle.setBackKeyHandler(() => unawaited(AppNavigator.instance.handleSystemBack()));
  const container = document.getElementById('root')!;

  // 2. The route modules, in this order (the first page is looked up in them below).
  for (const module of routeModules()) VarnMiddleware.instance.regist(module);

  // 3–4. The HTTP client's configuration, and the stored sign-in state.
  try {
    Network.instance.config = await VarnNetworkConfig.create();
    // Its refresh from the server waits for the first page, whose drawing its reply would delay.
    await UserCenter.instance.start({ refreshAfter: firstPaint.promise });
  } catch (error) {
    createRoot(container).render(<StartupFailure error={error} />);
    firstPaint.resolve();
    return;
  }

  // 5. The app inside the crash reporter's guarded zone. The first render waits for the first
  // page's code, so that it draws the page itself rather than an empty frame and then the page (a
  // failed load is left to the page's error boundary, which tries again).
  await VarnMiddleware.instance
    .findPage(MyApp.firstPage())
    ?.preload?.()
    .catch(() => {});
  const app = new MyApp();
  // The page is drawn now, in start-up's own task, not in one the renderer would queue behind
  // whatever else is waiting by then.
  CrashReport.runGuarded(() => {
    const root = createRoot(container);
    flushSync(() =>
      root.render(
        <AfterFirstPaint run={() => firstPaint.resolve()}>
          <MyAppView app={app} />
        </AfterFirstPaint>,
      ),
    );
  });
  await firstPaint.promise;

  // 6. What the first page does not need starts once it is on screen: the emulators first (browser
  // only), then each step in a task of its own, so that the page answers a tap in between.
  await emulators;
  for (const step of AFTER_FIRST_PAINT) {
    await nextTask();
    await step();
  }
  // The root joined the sign-in observers at its first build, ahead of the call engine, push and
  // the SIM-call client started since; it goes back behind them, so that every notification
  // reaches those three and then the root, in this order.
  if (UserCenter.instance.observers.includes(app)) {
    UserCenter.instance.observers.remove(app);
    UserCenter.instance.observers.add(app);
  }
}

/**
 * Starts a service whose code loads only now (the first page does not show it): the step ends once
 * the code is there and the service has begun its start, so that the next step comes after it.
 */
async function startLoaded<M>(code: Promise<M>, start: (module: M) => Promise<void>): Promise<void> {
  unawaited(code.then(start));
  await code.catch(() => {});
}

/** Start-up's steps after the first page is drawn, in this order. */
const AFTER_FIRST_PAINT: readonly (() => void | Promise<void>)[] = [
  // The crash reporter's start.
  () => void CrashReport.init(crashReportSettings()).catch(() => {}),
  // The SIP call engine.
  () => startLoaded(import('./telephony/sip/CallManager'), (m) => m.CallManager.instance.start()),
  // Android: a transparent status bar.
  () => {
    if (Platform.isAndroid) void DeviceInfoPlugin.makeStatusBarTransparent().catch(() => {});
  },
  // Push registration.
  () => unawaited(GetuiManager.instance.start()),
  // The update check.
  () => unawaited(new UpdateManager().start()),
  // The SIM-call client.
  () => startLoaded(import('./telephony/sim_call/VarnSimCall'), (m) => m.VarnSimCall.instance.start()),
  // The dialog's popup loads ahead a little later, so that a dialog shows at once.
  () =>
    void setTimeout(
      () =>
        whenIdle(() => {
          preloadDialog().catch(() => {});
        }),
      DIALOG_PRELOAD_DELAY_MS,
    ),
];

/** The emulated native side and its driving API (`window.__varnEmu`), with the panel for a person. */
async function installBrowserEmulators(): Promise<void> {
  const { installEmulators, mountEmulatorPanel } = await import('./platform/emulator');
  const emulators = await installEmulators({
    route: (name, args) => VarnRoute.route(name, args),
    open: (name) => VarnRoute.openLink(name),
    invoke: (name, args) => {
      // As a page would call it: over the current page, whose build context it is handed.
      try {
        return VarnRoute.routeInvoking(name, { context: AppNavigator.instance.currentContext, ...args });
      } catch {
        return undefined;
      }
    },
    dialog: (content, options) =>
      unawaited(DialogUtils.showCustom(AppNavigator.instance.currentContext, content, options)),
    // The upload client (and the object store's under it) loads with the first upload.
    upload: (path) => import('./core/network/Upload').then((m) => m.uploadShowingErrors(path)),
    fireEvent: (name, fields) => fireListEvent(name, fields),
  });
  mountEmulatorPanel(emulators);
}

/** Calls `run` once its children's first frame has been painted. */
function AfterFirstPaint({ run, children }: { run: () => void; children: ReactNode }) {
  useLayoutEffect(() => {
    // Committed: the next frame paints it, and a task posted from that frame's callbacks runs after.
    // A page in the background draws no frames: then a while later.
    requestAnimationFrame(() => void setTimeout(run, 0));
    setTimeout(run, HIDDEN_PAGE_PAINT_MS);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the first frame
  }, []);
  return <>{children}</>;
}

/** When a page that draws no frames (one in the background) counts as drawn. */
const HIDDEN_PAGE_PAINT_MS = 1000;

/** Resolves in a task of its own, after what the page has queued. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

class Deferred {
  resolve!: () => void;
  readonly promise = new Promise<void>((resolve) => (this.resolve = resolve));
}

/** How long after start-up the dialog's popup loads, leaving the first page's drawing alone. */
const DIALOG_PRELOAD_DELAY_MS = 1500;

unawaited(main());
