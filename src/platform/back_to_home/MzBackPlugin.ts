import { MethodChannel } from '../channel/MethodChannel';
import { Platform } from '../device/platform';

const channel = new MethodChannel('mz_back_plugin');

/** Moves the app to the background and shows the phone's home screen (Android only). */
export const MzBackPlugin = {
  navigateToSystemHome(): void {
    if (!Platform.isAndroid) return;
    // Neither awaited nor read: a failure leaves the app where it is.
    channel.invokeMethod('navigateToSystemHome').catch(() => {});
  },
};
