import { SystemMode } from '../user_center/models';
import { UserCenter } from '../user_center/UserCenter';

export const Configuration = {
  /** The call button's text in the current calling mode. */
  get contactText(): string {
    return UserCenter.instance.systemMode === SystemMode.physicalMode ? '联系' : '云呼叫';
  },
};
