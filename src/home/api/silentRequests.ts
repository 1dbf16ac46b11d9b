import type { BusinessEnum } from '../../core/user_center/models';
import { HomeApi } from './HomeApi';
import type { HomeDateType, HomeModel } from './HomeModels';

/**
 * The workbench's requests that show nothing when they fail (no error step, no toast): the
 * period reload of the dashboard, the work-state switch and the notifications' mark-read. Each
 * answers whether it succeeded (and its data), never a failure.
 */
export const SilentRequests = {
  /** The figures of another period; none when the request failed. */
  async periodReload(type: HomeDateType): Promise<{ data: HomeModel | undefined } | undefined> {
    try {
      return { data: (await HomeApi.getHomeData(type)).data };
    } catch {
      return undefined;
    }
  },

  /** Switches the work state; false when the service refused or could not be reached. */
  async workState(next: BusinessEnum): Promise<boolean> {
    try {
      await HomeApi.postBusinessState(next);
      return true;
    } catch {
      return false;
    }
  },

  /** Marks every notification read; its answer is not used. */
  markRead(): void {
    HomeApi.readNotify().catch(() => {});
  },
};
