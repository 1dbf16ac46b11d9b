import { unawaited } from './core/unawaited';
import 'antd-mobile/es/global';
import { createRoot } from 'react-dom/client';
import { CallManager } from './telephony/sip/CallManager';
import { VarnSimCall } from './telephony/sim_call/VarnSimCall';
import { DialogUtils, preloadDialog } from './core/controls/dialog/DialogUtils';
import { MyApp, MyAppView } from './core/main/MyApp';
import { UIConfig } from './core/main/UIConfig';
import { VarnMiddleware, VarnRoute } from './core/middleware/VarnMiddleware';
import { Network } from './core/network/Network';
import { uploadShowingErrors } from './core/network/Upload';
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
import { isNativeShell } from './platform/runtime';
import { StartupFailure } from './core/main/StartupFailure';
import { whenIdle } from './core/preloadable';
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
  // 1. Bind the toolkit: the emulated native side (browser only), the theme and the back key.
  if (!__PHONE_BUILD__ && !isNativeShell()) {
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
      upload: (path) => uploadShowingErrors(path),
      fireEvent: (name, fields) => fireListEvent(name, fields),
    });
    mountEmulatorPanel(emulators);
  }
  UIConfig.apply();
  AppLifecycle.setBackKeyHandler(() => unawaited(AppNavigator.instance.handleSystemBack()));
  const container = document.getElementById('root')!;

  // 2–4. The HTTP client, its configuration, and the stored sign-in state.
  const network = Network.instance;
  try {
    network.config = await VarnNetworkConfig.create();
    await UserCenter.instance.start();
  } catch (error) {
    createRoot(container).render(<StartupFailure error={error} />);
    return;
  }

  // 5. The SIP call engine.
  unawaited(CallManager.instance.start());

  // 6. The route modules, in this order.
  for (const module of routeModules()) VarnMiddleware.instance.regist(module);
  // The first page's code starts loading now, beside steps 7 and 8.
  const firstPageCode = VarnMiddleware.instance.findPage(MyApp.firstPage())?.preload?.().catch(() => {});

  // 7. Android: a transparent status bar.
  if (Platform.isAndroid) void DeviceInfoPlugin.makeStatusBarTransparent().catch(() => {});

  // 8. Push registration.
  unawaited(GetuiManager.instance.start());

  // 9. The app inside the crash reporter's guarded zone, then the reporter's start. The first render
  // waits for the first page's code, so that it draws the page itself rather than an empty frame
  // and then the page (a failed load is left to the page's error boundary, which tries again).
  await firstPageCode;
  CrashReport.runGuarded(() => {
    createRoot(container).render(<MyAppView app={new MyApp()} />);
    void CrashReport.init(crashReportSettings()).catch(() => {});
  });

  // 10. The update check.
  unawaited(new UpdateManager().start());

  // 11. The SIM-call client.
  unawaited(VarnSimCall.instance.start());

  // 12. Once the first page is up, the dialog's popup loads ahead, so that a dialog shows at once.
  setTimeout(
    () =>
      whenIdle(() => {
        preloadDialog().catch(() => {});
      }),
    DIALOG_PRELOAD_DELAY_MS,
  );
}

/** How long after start-up the dialog's popup loads, leaving the first page's drawing alone. */
const DIALOG_PRELOAD_DELAY_MS = 1500;

unawaited(main());
