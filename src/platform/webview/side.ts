import { isNativeShell } from '../runtime';

/**
 * The one choice of the web view's side: the phone's native web view and its cookie manager in the
 * native shell, else the browser build's iframe and in-memory cookie store. A phone build takes the
 * native side without looking.
 */
export const nativeWebView: boolean = __PHONE_BUILD__ || isNativeShell();
