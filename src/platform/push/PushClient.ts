import { MethodChannel, type Arguments, type MethodCall } from '../channel/MethodChannel';
import { DataFormatError } from '../channel/errors';

type Handler = (payload: Arguments) => void;

/** The events of the push SDK, one handler each. */
export interface PushEventHandlers {
  /** The installation's client id, reported at start and whenever it changes. */
  onReceiveClientId(cid: string): void;
  onMessageData: Handler;
  onNotificationArrived: Handler;
  onNotificationClicked: Handler;
  onTransmitUserMessage: Handler;
  onDeviceToken: Handler;
  onPayload: Handler;
  onNotificationResponse: Handler;
  onAppLinkPayload: Handler;
  onPushModeResult: Handler;
  onSetTagResult: Handler;
  onAliasResult: Handler;
  onQueryTagResult: Handler;
  onWillPresentNotification: Handler;
  onOpenNotificationSettings: Handler;
  onAuthorizationGranted: Handler;
}

/** The push SDK as the app sees it. */
export interface PushClient {
  /** Android: initialises the SDK; its credentials come from the native project. */
  initSdk(): Promise<void>;
  /** iOS: starts the SDK with the app's push credentials. */
  startSdk(appId: string, appKey: string, appSecret: string): Promise<void>;
  /** The handlers of the SDK's events; the native side calls them by the handler's name. */
  addEventHandler(handlers: PushEventHandlers): void;
}

/** The push SDK behind the method channel "getui" (the project plugin on a phone). */
export class ChannelPushClient implements PushClient {
  readonly channel = new MethodChannel('getui');

  async initSdk(): Promise<void> {
    await this.channel.invokeMethod('initSdk');
  }

  async startSdk(appId: string, appKey: string, appSecret: string): Promise<void> {
    await this.channel.invokeMethod('startSdk', { appId, appKey, appSecret });
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.channel.setMethodCallHandler((call: MethodCall) => {
      if (call.method === 'onReceiveClientId') {
        if (typeof call.arguments !== 'string') throw new DataFormatError('the client id is not a text');
        handlers.onReceiveClientId(call.arguments);
        return null;
      }
      const name = call.method as Exclude<keyof PushEventHandlers, 'onReceiveClientId'>;
      const handler = Object.hasOwn(handlers, name) ? handlers[name] : undefined;
      if (typeof handler !== 'function') throw new Error(`getui: no handler for ${call.method}`);
      handler(call.arguments);
      return null;
    });
  }
}
