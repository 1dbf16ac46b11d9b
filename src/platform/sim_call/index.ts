// The SIM-call service for the app: its interface, with the channel implementation as its default.
import './MethodChannelVarnSimCall';

export { SimCallState, VarnSimCallPlatform, type SimCallStateEvent } from './VarnSimCallPlatform';
