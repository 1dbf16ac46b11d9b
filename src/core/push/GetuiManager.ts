import type { UserCenterObserver } from '../user_center/UserCenter';
import { UserCenter } from '../user_center/UserCenter';

// Push registration; the push client and the id report are built with the push service.
export class GetuiManager implements UserCenterObserver {
  private static single: GetuiManager | undefined;

  static get instance(): GetuiManager {
    GetuiManager.single ??= new GetuiManager();
    return GetuiManager.single;
  }

  cid: string | undefined;

  private constructor() {}

  didLoginStateChange(_isLogin: boolean): void {}

  async start(): Promise<void> {
    UserCenter.instance.observers.push(this);
  }
}
