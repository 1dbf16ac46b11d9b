import { useEffect, useRef } from 'react';
import { DeviceInfoPlugin } from '../../../platform/device/device';
import type { StatusBarBrightness } from '../../../platform/device';
import type { ChildTabController } from './ChildTabController';

/**
 * Sets the status bar's brightness for a page of the main tab bar while its tab is the one shown:
 * when it is first drawn, whenever the brightness changes and whenever its tab is chosen again.
 * Without a tab controller the page counts as shown.
 */
export function useStatusBarBrightness(brightness: StatusBarBrightness, tab?: ChildTabController): void {
  const latest = useRef(brightness);
  latest.current = brightness;
  const shown = () => !tab || tab.tabController.index === tab.index;
  const apply = () => void DeviceInfoPlugin.setStatusBarBrightness(latest.current).catch(() => {});
  useEffect(() => {
    if (shown()) apply();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs for each brightness asked for
  }, [brightness]);
  useEffect(() => {
    if (!tab) return;
    const onTab = () => {
      if (shown()) apply();
    };
    tab.tabController.addListener(onTab);
    return () => tab.tabController.removeListener(onTab);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the tab's listener, once
  }, [tab]);
}
