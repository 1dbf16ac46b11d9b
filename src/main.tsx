import 'antd-mobile/es/global';
import { createRoot } from 'react-dom/client';
import { ClueRoutes } from './leads/ClueRoutes';
import { CustomerRoutes } from './customers/CustomerRoutes';
import { HomeRoutes } from './home/HomeRoutes';
import { MineRoutes } from './profile/MineRoutes';
import { PhoneRoutes } from './telephony/PhoneRoutes';
import { CallManager } from './telephony/sip/CallManager';
import { VarnSimCall } from './telephony/sim_call/VarnSimCall';
import { ComponentsRoutes } from './ui_kit/ComponentsRoutes';
import { BrowserRoutes } from './core/browser/BrowserRoutes';
import { LoginRoutes } from './core/login/LoginRoutes';
import { DialogUtils } from './core/controls/dialog/DialogUtils';
import { MyApp, MyAppView } from './core/main/MyApp';
import { UIConfig } from './core/main/UIConfig';
import { MainRoutes } from './core/main_tab/MainRoutes';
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

async function main(): Promise<void> {
  // 1. Bind the toolkit: the emulated native side (browser only), the theme and the back key.
  if (!isNativeShell()) {
    const { installEmulators, mountEmulatorPanel } = await import('./platform/emulator');
    const emulators = installEmulators({
      route: (name, args) => VarnRoute.route(name, args),
      dialog: (content, options) =>
        void DialogUtils.showCustom(AppNavigator.instance.currentContext, content, options),
      upload: (path) => uploadShowingErrors(path),
    });
    mountEmulatorPanel(emulators);
  }
  UIConfig.apply();
  AppLifecycle.setBackKeyHandler(() => void AppNavigator.instance.handleSystemBack());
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
  void CallManager.instance.start();

  // 6. The route modules, in this order.
  const registry = VarnMiddleware.instance;
  registry.regist(new PhoneRoutes());
  registry.regist(new MineRoutes());
  registry.regist(new LoginRoutes());
  registry.regist(new HomeRoutes());
  registry.regist(new MainRoutes());
  registry.regist(new CustomerRoutes());
  registry.regist(new ClueRoutes());
  registry.regist(new ComponentsRoutes());
  registry.regist(new BrowserRoutes());

  // 7. Android: a transparent status bar.
  if (Platform.isAndroid) void DeviceInfoPlugin.makeStatusBarTransparent().catch(() => {});

  // 8. Push registration.
  void GetuiManager.instance.start();

  // 9. The app inside the crash reporter's guarded zone, then the reporter's start.
  CrashReport.runGuarded(() => {
    createRoot(container).render(<MyAppView app={new MyApp()} />);
    void CrashReport.init(crashReportSettings()).catch(() => {});
  });

  // 10. The update check.
  void new UpdateManager().start();

  // 11. The SIM-call client.
  void VarnSimCall.instance.start();
}

void main();
