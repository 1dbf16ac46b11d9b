import { unawaited } from '../unawaited';
import { v1 as uuidv1 } from 'uuid';
import { DeviceInfoPlugin } from '../../platform/device/device';
import { Platform } from '../../platform/device/platform';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { KeyValueStore } from '../../platform/storage/KeyValueStore';
import { VarnAuth } from '../auth/VarnAuth';
import { DialogUtils } from '../controls/dialog/DialogUtils';
import { Toast } from '../controls/toast/Toast';
import { SystemMode } from '../user_center/models';
import { UserCenter } from '../user_center/UserCenter';
import type { BaseResult } from './BaseResult';
import { Env } from './Env';
import type { NetworkConfig } from './NetworkConfig';

export const DEVICE_KEY = 'DeviceKeyId';

const IDENTITY_DIALOGS = {
  6666: {
    content: '您的账号未完成实名认证，请前去完成实名认证之后，正常使用电话功能',
    cancelText: '暂不实名',
    confirmText: '去实名',
    realName: true,
  },
  7777: {
    content: '当前检测到您的账号不安全，请进行身份核实',
    cancelText: '暂不',
    confirmText: '去认证',
    realName: false,
  },
} as const;

/** A positive pseudo-random integer in the range of a 32-bit signed integer. */
function randomPositive(): number {
  return 1 + Math.floor(Math.random() * 0x7ffffffe);
}

/** The request configuration: the device's facts, the headers of every request, the code reactions. */
export class VarnNetworkConfig implements NetworkConfig {
  private store: KeyValueStore | undefined;
  deviceCode: string | undefined;
  appVersion: string | undefined;
  model: string | undefined;
  brand: string | undefined;
  osVersion: string | undefined;
  sdkVersion: string | undefined;
  /** An identity dialog is open. */
  showing = false;
  /** Counts the identity dialogs opened, so a closed one never lowers the flag of a newer one. */
  private dialogSerial = 0;

  static async create(): Promise<VarnNetworkConfig> {
    const config = new VarnNetworkConfig();
    await config.start();
    return config;
  }

  async start(): Promise<void> {
    this.store = await KeyValueStore.getInstance();
    this.deviceCode = this.store.getString(DEVICE_KEY);
    this.appVersion = (await DeviceInfoPlugin.packageInfo()).version;
    if (this.deviceCode === undefined) {
      let code: string | undefined;
      if (Platform.isAndroid || Platform.isIOS) code = (await DeviceInfoPlugin.deviceInfo()).identifier;
      if (!code) code = uuidv1();
      this.deviceCode = code;
      // Not awaited; a failed write only means the code is made again on the next run.
      this.store.setString(DEVICE_KEY, code).catch(() => {});
    }
    if (Platform.isAndroid) {
      const info = await DeviceInfoPlugin.deviceInfo();
      this.model = info.model;
      this.brand = info.brand;
      this.osVersion = info.osVersion;
      this.sdkVersion = info.sdkInt === undefined ? undefined : String(info.sdkInt);
    } else if (Platform.isIOS) {
      const info = await DeviceInfoPlugin.deviceInfo();
      this.model = info.model;
      this.brand = 'Apple';
      this.osVersion = info.osVersion;
      this.sdkVersion = 'Xcode 13';
    }
  }

  get baseUrl(): string {
    return Env.currentEnv.apiBaseUrl;
  }

  /** The "Authorization" header of the session that holds now, or none when nobody is signed in. */
  private authorization(): string | undefined {
    const token = UserCenter.instance.token;
    return token === undefined ? undefined : `Bearer ${token}`;
  }

  get headers(): Record<string, string> {
    const center = UserCenter.instance;
    const headers: Record<string, string> = {};
    const authorization = this.authorization();
    if (authorization !== undefined) headers['Authorization'] = authorization;
    headers['DeviceCode'] = this.deviceCode ?? '';
    headers['AppVersion'] = this.appVersion ?? '';
    headers['request-serial-no'] =
      `varn-client-${randomPositive()}${1000 + Math.floor(Math.random() * 9000)}`;
    if (Platform.isAndroid) headers['Device'] = 'android';
    else if (Platform.isIOS) headers['Device'] = 'ios';
    headers['model'] = this.model ?? '';
    headers['brand'] = this.brand ?? '';
    headers['osVersion'] = this.osVersion ?? '';
    headers['sdkVersion'] = this.sdkVersion ?? '';
    headers['channel'] = 'chengFeng';
    if (center.systemMode === SystemMode.physicalMode) headers['appType'] = 'physical';
    return headers;
  }

  requestOnError(result: BaseResult<unknown>, sentHeaders: Record<string, string>): void {
    switch (result.code) {
      case 401:
        // Only the session that sent the request is signed out: a late reply to a request sent
        // with an older token, or with none, leaves a newer sign-in alone.
        if (sentHeaders['Authorization'] !== this.authorization()) break;
        UserCenter.instance.logout({ request: false }).catch(() => {});
        break;
      case 6666:
      case 7777:
        this.showIdentityDialog(IDENTITY_DIALOGS[result.code]);
        break;
      default:
        break;
    }
  }

  /** One identity dialog at a time; the flag clears however the dialog closes. */
  private showIdentityDialog(texts: (typeof IDENTITY_DIALOGS)[6666 | 7777]): void {
    if (this.showing) return;
    const context = AppNavigator.instance.currentContext;
    if (!context) return;
    this.showing = true;
    const serial = ++this.dialogSerial;
    const closed = DialogUtils.showCustom(context, texts.content, {
      cancelText: texts.cancelText,
      confirmText: texts.confirmText,
      onConfirm: () => {
        // The dialog has closed: the flag is down before the verification starts.
        this.showing = false;
        void VarnAuth.instance.startAuth(texts.realName).then(
          (ok) => {
            if (ok) Toast.show('认证成功');
          },
          () => {
            // The verification has shown its own failure.
          },
        );
      },
    });
    // A tap outside and the back key close it without a button.
    unawaited(
      closed.then(() => {
        if (serial === this.dialogSerial) this.showing = false;
      }),
    );
  }
}
