import type { UserCenterObserver } from '../../core/user_center/UserCenter';
import { UserCenter } from '../../core/user_center/UserCenter';

/** The SIP call engine. Its SIP stack and calls are built with the telephony subsystem. */
export class CallManager implements UserCenterObserver {
  private static single: CallManager | undefined;

  static get instance(): CallManager {
    CallManager.single ??= new CallManager();
    return CallManager.single;
  }

  /** The last cloud call's ids; none before the first call. */
  currentRequestId: number | undefined;
  currentCustomerId: number | undefined;

  private constructor() {}

  didLoginStateChange(_isLogin: boolean): void {}

  async start(): Promise<void> {
    UserCenter.instance.observers.push(this);
  }
}
