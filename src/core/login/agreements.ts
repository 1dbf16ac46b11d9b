import { VarnBrowserRoute } from '../middleware/routes';
import { Env } from '../network/Env';

/** Opens the privacy agreement (the fragment follows the web address without a slash). */
export function goPolicyAgreement(): void {
  VarnBrowserRoute.jumpToBrowser(`${Env.currentEnv.webBaseUrl}#/yinsixieyi`);
}

/** Opens the platform service agreement. */
export function goServiceAgreement(): void {
  VarnBrowserRoute.jumpToBrowser(`${Env.currentEnv.webBaseUrl}/#/fuwutiaokuan`);
}
