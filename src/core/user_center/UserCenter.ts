import { Platform } from '../../platform/device/platform';
import { AppLifecycle, type AppLifecycleState } from '../../platform/lifecycle/AppLifecycle';
import { KeyValueStore } from '../../platform/storage/KeyValueStore';
import { SecureStore } from '../../platform/storage/SecureStore';
import { ObserverList } from '../../platform/observers/ObserverList';
import { WebViewCookieManager } from '../../platform/webview/CookieManager';
import { log } from '../log';
import { unawaited } from '../unawaited';
import { AppException } from '../network/errors';
import {
  SipInfoJson,
  SupportSystemMode,
  SystemMode,
  UserModelJson,
  type SipInfo,
  type TokenModel,
  type UserModel,
} from './models';
import { UserApi } from './UserApi';

/** Follows the sign-in state; every operation has an empty default. */
export interface UserCenterObserver {
  didLoginStateChange?(isLogin: boolean): void;
  didChangeUserInfo?(user: UserModel | undefined): void;
  didChangeSipInfo?(sip: SipInfo): void;
}

export const USER_SAVE_KEY = 'user_save_key';
export const TOKEN_SAVE_KEY = 'token_save_key';
export const SIP_SAVE_KEY = 'sip_save_key';
export const SYSTEM_MODE_KEY = 'system_mode_key';

function sameSip(a: SipInfo | undefined, b: SipInfo | undefined): boolean {
  return a?.account === b?.account && a?.password === b?.password && a?.url === b?.url && a?.port === b?.port;
}

/** The single holder of the signed-in user, token, SIP account and calling mode. */
export class UserCenter {
  private static single: UserCenter | undefined;

  static get instance(): UserCenter {
    UserCenter.single ??= new UserCenter();
    return UserCenter.single;
  }

  static resetForTests(): void {
    UserCenter.single = undefined;
  }

  user: UserModel | undefined;
  token: string | undefined;
  sipInfo: SipInfo | undefined;
  systemMode: SystemMode = SystemMode.vosMode;
  private store: KeyValueStore | undefined;
  /** The observers add themselves; each notice walks a snapshot of the list. */
  readonly observers = new ObserverList<UserCenterObserver>();

  private constructor() {}

  private notify(each: (o: UserCenterObserver) => void): void {
    this.observers.notify(each);
  }

  removeObserver(observer: UserCenterObserver): void {
    this.observers.remove(observer);
  }

  /** The calling mode: the user's own mode, or for a user allowed both (or none) the stored choice. */
  private getSystemMode(): SystemMode {
    if (this.user?.function === SupportSystemMode.vosMode) return SystemMode.vosMode;
    if (this.user?.function === SupportSystemMode.physicalMode) return SystemMode.physicalMode;
    return this.store?.getInt(SYSTEM_MODE_KEY) === 1 ? SystemMode.physicalMode : SystemMode.vosMode;
  }

  /**
   * A credential from the secure store. A value still found under the same key in the key-value
   * store (older installations kept it there) is moved to the secure store.
   */
  private async readCredential(key: string): Promise<string | undefined> {
    const store = this.store!;
    const legacy = store.getString(key);
    try {
      if (legacy !== undefined) {
        await SecureStore.set(key, legacy);
        await store.remove(key);
        return legacy;
      }
      return (await SecureStore.get(key)) ?? undefined;
    } catch (error) {
      // A keychain entry that cannot be read (or written) must not stop the app from starting.
      log(`${key}: the secure store failed and the value is ignored (${String(error)})`);
      return legacy;
    }
  }

  /**
   * Restores the stored sign-in state, then refreshes the user from the server (whether or not one
   * is stored), once `refreshAfter` has settled when given: start-up passes its first page's paint.
   */
  async start({ refreshAfter }: { refreshAfter?: Promise<unknown> } = {}): Promise<void> {
    this.store = await KeyValueStore.getInstance();
    this.user = readStored(this.store.getString(USER_SAVE_KEY), UserModelJson.fromJson, USER_SAVE_KEY);
    this.sipInfo = readStored(await this.readCredential(SIP_SAVE_KEY), SipInfoJson.fromJson, SIP_SAVE_KEY);
    this.token = await this.readCredential(TOKEN_SAVE_KEY);
    this.systemMode = this.getSystemMode();
    AppLifecycle.addObserver(this);
    const refresh = (): void => {
      this.updateUserInfo().catch(() => {});
    };
    if (refreshAfter) unawaited(refreshAfter.then(refresh, refresh));
    else refresh();
  }

  async updateUserInfo(): Promise<UserModel> {
    const result = await UserApi.getUserInfo();
    const user = result.data?.companyUser;
    if (!user) throw new AppException('user error');
    this.saveUser(user);
    return user;
  }

  private saveUser(user: UserModel | undefined): void {
    this.user = user;
    this.systemMode = this.getSystemMode();
    this.notify((o) => o.didChangeUserInfo?.(user));
    if (user) persist(this.store?.setString(USER_SAVE_KEY, JSON.stringify(UserModelJson.toJson(user))));
    else persist(this.store?.remove(USER_SAVE_KEY));
  }

  async saveTokenModel(model: TokenModel): Promise<void> {
    this.token = model.token;
    persist(SecureStore.set(TOKEN_SAVE_KEY, model.token));
    try {
      await this.updateUserInfo();
    } catch (error) {
      // A sign-in whose user cannot be fetched keeps no token behind.
      this.token = undefined;
      // The refresh failure reaches the page whatever the store answers.
      await SecureStore.remove(TOKEN_SAVE_KEY).catch(() => {});
      throw error;
    }
    this.notify((o) => o.didLoginStateChange?.(true));
    this.requestSipInfo().catch(() => {});
  }

  async logout({ request = true }: { request?: boolean } = {}): Promise<void> {
    if (request) await UserApi.logout();
    this.token = undefined;
    persist(SecureStore.remove(TOKEN_SAVE_KEY));
    persist(SecureStore.remove(SIP_SAVE_KEY));
    // The web views' cookies (the token cookie among them) go with the session, whether or not a
    // browser page was opened in this run: the cookie store outlives the process on a phone.
    WebViewCookieManager.instance
      .clearCookies()
      .catch((error: unknown) => log(`the web view cookies could not be cleared (${String(error)})`));
    this.saveUser(undefined);
    this.sipInfo = undefined;
    this.notify((o) => o.didLoginStateChange?.(false));
  }

  updateSystemMode(mode: SystemMode): void {
    persist(this.store?.setInt(SYSTEM_MODE_KEY, mode === SystemMode.physicalMode ? 1 : 0));
    this.systemMode = mode;
    this.notify((o) => o.didLoginStateChange?.(true));
  }

  reGetSipInfo(): Promise<void> {
    return this.requestSipInfo();
  }

  private async requestSipInfo(): Promise<void> {
    if (!this.user) return;
    const result = await UserApi.getSipInfo();
    const next = result.data;
    if (sameSip(this.sipInfo, next)) return;
    log('>>>>>>>>> 账号密码没有对上，重新进行注册');
    this.sipInfo = next;
    if (next) {
      persist(SecureStore.set(SIP_SAVE_KEY, JSON.stringify(SipInfoJson.toJson(next))));
      this.notify((o) => o.didChangeSipInfo?.(next));
    } else {
      persist(SecureStore.remove(SIP_SAVE_KEY));
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.requestSipInfo().catch(() => {});
  }
}

/** A store write that nobody waits for; a failure is logged, never left unhandled. */
function persist(write: Promise<void> | undefined): void {
  write?.catch((error: unknown) => log(`a stored value could not be written (${String(error)})`));
}

/** A stored value read back; one that cannot be read counts as absent. */
function readStored<T>(text: string | undefined, reader: (json: unknown) => T, key: string): T | undefined {
  if (text === undefined) return undefined;
  try {
    return reader(JSON.parse(text));
  } catch (error) {
    log(`${key}: the stored value cannot be read and is ignored (${String(error)})`);
    return undefined;
  }
}

/** True when the user may place a plain SIM-card call: cloud mode, Android, privacy calls allowed. */
export function supportLocalPhone(user: UserModel): boolean {
  return UserCenter.instance.systemMode !== SystemMode.physicalMode && Platform.isAndroid && user.supportAXB;
}
