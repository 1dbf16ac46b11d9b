import { CrashReport } from '../../platform/crash/CrashReport';
import { Platform } from '../../platform/device/platform';
import { rawData, type BaseResult } from '../network/BaseResult';
import { Network } from '../network/Network';
import type { UserCenterObserver } from '../user_center/UserCenter';
import { UserCenter } from '../user_center/UserCenter';
import { ChannelPushClient, type PushClient, type PushEventHandlers } from '../../platform/push';

export const SAVE_USER_CID_PATH = '/pms/messageNotice/companyApi/notification/saveUserCid';

const ignore = () => {};

/** The iOS start values of the push service, from the build settings. */
function iosPushSettings(): [appId: string, appKey: string, appSecret: string] {
  const env = import.meta.env as Record<string, string | undefined>;
  return [env['VITE_PUSH_APP_ID'] ?? '', env['VITE_PUSH_APP_KEY'] ?? '', env['VITE_PUSH_APP_SECRET'] ?? ''];
}

/**
 * Push registration: tells the service which push client id belongs to the signed-in user, at start,
 * on each new id and after each sign-in. Push messages themselves trigger nothing in the app.
 */
export class GetuiManager implements UserCenterObserver {
  private static single: GetuiManager | undefined;

  static get instance(): GetuiManager {
    GetuiManager.single ??= new GetuiManager();
    return GetuiManager.single;
  }

  static resetForTests(): void {
    GetuiManager.single = undefined;
  }

  /** The client id the SDK reported last. */
  cid: string | undefined;
  private readonly client: PushClient = new ChannelPushClient();

  private constructor() {}

  async start(): Promise<void> {
    const started = Platform.isIOS ? this.client.startSdk(...iosPushSettings()) : this.client.initSdk();
    UserCenter.instance.observers.push(this);
    // Registered in the same step as the start, so that the first id report finds its handler.
    this.client.addEventHandler(this.eventHandlers());
    // A push client that cannot start is reported; start-up does not wait for it.
    await started.catch((error: unknown) => CrashReport.report(error));
  }

  didLoginStateChange(isLogin: boolean): void {
    if (isLogin) this.synchronise();
  }

  didChangeUserInfo(): void {}

  didChangeSipInfo(): void {}

  postSaveUserCid(cid: string): Promise<BaseResult<unknown>> {
    return Network.instance.post(SAVE_USER_CID_PATH, rawData, { params: { cid } });
  }

  private synchronise(): void {
    const cid = this.cid;
    if (!UserCenter.instance.user || cid === undefined) return;
    // Not retried: the id goes again at the next sign-in or id report.
    this.postSaveUserCid(cid).catch((error: unknown) => CrashReport.report(error));
  }

  private eventHandlers(): PushEventHandlers {
    return {
      onReceiveClientId: (cid) => {
        this.cid = cid;
        this.synchronise();
      },
      onMessageData: ignore,
      onNotificationArrived: ignore,
      onNotificationClicked: ignore,
      onTransmitUserMessage: ignore,
      onDeviceToken: ignore,
      onPayload: ignore,
      onNotificationResponse: ignore,
      onAppLinkPayload: ignore,
      onPushModeResult: ignore,
      onSetTagResult: ignore,
      onAliasResult: ignore,
      onQueryTagResult: ignore,
      onWillPresentNotification: ignore,
      onOpenNotificationSettings: ignore,
      onAuthorizationGranted: ignore,
    };
  }
}
