import { placeholderPages } from '../core/middleware/placeholders';
import { VarnRouteFunc, VarnRouteModule, type RouteArguments } from '../core/middleware/VarnMiddleware';
import type { PageRoute } from '../platform/navigator/Navigator';
import { CallManager } from './sip/CallManager';

function optText(args: RouteArguments, key: string): string | undefined {
  const v = args[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

function optInt(args: RouteArguments, key: string): number | undefined {
  const v = args[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be an integer`);
  return v;
}

function reqBool(args: RouteArguments, key: string): boolean {
  const v = args[key];
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a boolean`);
  return v;
}

/** The telephony routes. Its pages and call placing are built with the telephony subsystem. */
export class PhoneRoutes extends VarnRouteModule {
  readonly routePages: PageRoute[] = placeholderPages([
    '/phone/phone',
    '/phone/call',
    '/phone/address_book',
    '/phone/phone_tab',
    '/phone/edit_report',
    '/phone/call_detail',
  ]);

  override get routeFunctions(): VarnRouteFunc[] {
    return [
      new VarnRouteFunc('/phone/call/invoking', (args) => {
        optText(args, 'callPhone');
        optInt(args, 'customerId');
        if (args['context'] === undefined) throw new TypeError('"context" is required');
        reqBool(args, 'canBackground');
        return null;
      }),
      new VarnRouteFunc('/phone/call/cloud/invoking', (args) => {
        optText(args, 'callPhone');
        optInt(args, 'customerId');
        reqBool(args, 'canBackground');
        return null;
      }),
      new VarnRouteFunc('/phone/call/local/invoking', (args) => {
        optText(args, 'callPhone');
        optInt(args, 'customerId');
        return null;
      }),
      new VarnRouteFunc('/phone/call/cloud/params', () => ({
        requestId: CallManager.instance.currentRequestId ?? null,
        customerId: CallManager.instance.currentCustomerId ?? null,
      })),
    ];
  }
}
