// The SIP user agent for the app: its interface and its one client.
export {
  PjsipChannel,
  type HandFreeEvent,
  type QualityEvent,
  type SipAgent,
  type SipStateEvent,
} from './PjsipChannel';
