import {
  SingleChooseBottomSheet,
  SingleChooseData,
} from '../../core/controls/bottom_sheet/SingleChooseBottomSheet';
import { Toast } from '../../core/controls/toast/Toast';
import { Configuration } from '../../core/main/Configuration';
import { SystemMode } from '../../core/user_center/models';
import { supportLocalPhone, UserCenter } from '../../core/user_center/UserCenter';
import { unawaited } from '../../core/unawaited';
import type { BuildContext } from '../../platform/navigator/Navigator';
import { runtimePermissions, verdictOf } from '../../platform/permissions';
import { PhysicalCallManager } from '../sim_managers/PhysicalCallManager';
import { AXBCallManager, LocalCallManager } from '../sim_managers/SimCardCallManager';
import { startCloudCall } from '../sip/startCloudCall';

export const MICROPHONE_REFUSED = '麦克风授权失败，无法开启云电话';

type Phone = string | null | undefined;
type CustomerId = number | null | undefined;

interface CallToolProvider {
  call(
    phone: Phone,
    customerId: CustomerId,
    canBackground: boolean,
    context: BuildContext | undefined,
  ): Promise<void>;
  callCloud(phone: Phone, customerId: CustomerId, canBackground: boolean): Promise<void>;
  callLocal(phone: Phone, customerId: CustomerId): Promise<void>;
}

/** Physical mode: every call is dialled from the bound SIM card. */
class PhysicalCallTool implements CallToolProvider {
  call(phone: Phone, customerId: CustomerId): Promise<void> {
    return this.callPhysicalPhone(phone, customerId);
  }
  callCloud(phone: Phone, customerId: CustomerId): Promise<void> {
    return this.callPhysicalPhone(phone, customerId);
  }
  callLocal(phone: Phone, customerId: CustomerId): Promise<void> {
    return this.callPhysicalPhone(phone, customerId);
  }
  async callPhysicalPhone(phone: Phone, customerId: CustomerId): Promise<void> {
    await PhysicalCallManager.instance.call(phone, customerId);
  }
}

/**
 * Cloud mode: a privacy-number call under `supportGZ`, else a cloud call through the SIP agent; a
 * user who may call from the SIM card first chooses between that and the cloud call.
 */
class VosCallTool implements CallToolProvider {
  async call(
    phone: Phone,
    customerId: CustomerId,
    canBackground: boolean,
    context: BuildContext | undefined,
  ) {
    const user = UserCenter.instance.user;
    if (user && supportLocalPhone(user)) {
      new SingleChooseBottomSheet(context, [
        new SingleChooseData({
          title: '手机呼叫',
          callback: () => unawaited(this.callLocal(phone, customerId)),
        }),
        new SingleChooseData({
          title: Configuration.contactText,
          callback: () => unawaited(this.callCloud(phone, customerId, canBackground)),
        }),
      ]).show();
      return;
    }
    unawaited(this.callCloud(phone, customerId, canBackground));
  }

  async callLocal(phone: Phone, customerId: CustomerId): Promise<void> {
    await LocalCallManager.instance.call(phone, customerId);
  }

  async callCloud(phone: Phone, customerId: CustomerId, canBackground: boolean): Promise<void> {
    if (UserCenter.instance.user?.supportGZ === true) {
      unawaited(AXBCallManager.instance.call(phone, customerId));
      return;
    }
    if (!(await this.registerPermission())) {
      Toast.show(MICROPHONE_REFUSED);
      return;
    }
    await startCloudCall(phone, customerId, canBackground);
  }

  /**
   * The microphone decides: a cloud call needs it, so only an allowing microphone lets the call go
   * on. The phone permission is asked for with it; refusing that one alone does not stop the call.
   */
  private async registerPermission(): Promise<boolean> {
    let statuses;
    try {
      statuses = await runtimePermissions.request(['microphone', 'phone']);
    } catch {
      return false;
    }
    return verdictOf(statuses.microphone) === 'allowing';
  }
}

function provider(): CallToolProvider {
  return UserCenter.instance.systemMode === SystemMode.physicalMode
    ? new PhysicalCallTool()
    : new VosCallTool();
}

/** How a call to a contact is placed, by the calling mode and the user's flags; each starts the call. */
export const CallTool = {
  call(phone: Phone, customerId: CustomerId, canBackground: boolean, context: BuildContext | undefined) {
    return provider().call(phone, customerId, canBackground, context);
  },
  callCloud(phone: Phone, customerId: CustomerId, canBackground: boolean): Promise<void> {
    return provider().callCloud(phone, customerId, canBackground);
  },
  /** Callers offer it only when the user may call from the SIM card. */
  callLocal(phone: Phone, customerId: CustomerId): Promise<void> {
    return provider().callLocal(phone, customerId);
  },
};
