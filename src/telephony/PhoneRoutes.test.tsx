import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../core/controls/toast/Toast';
import { VarnMiddleware, VarnRoute } from '../core/middleware/VarnMiddleware';
import { AppNavigator, type BuildContext } from '../platform/navigator/Navigator';
import { CallTool } from './dispatch/CallTool';
import { PhoneRoutes } from './PhoneRoutes';

const context = { navigator: AppNavigator.instance, route: undefined } as BuildContext;
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  VarnMiddleware.resetForTests();
  VarnMiddleware.instance.regist(new PhoneRoutes());
  for (const op of ['call', 'callCloud', 'callLocal'] as const) vi.spyOn(CallTool, op).mockResolvedValue();
  vi.spyOn(Toast, 'show');
});

afterEach(() => vi.restoreAllMocks());

describe('the call routes', () => {
  it.each([
    [
      '/phone/call/invoking',
      { callPhone: '139', customerId: 5, context, canBackground: true },
      'call',
      ['139', 5, true, context],
    ],
    [
      '/phone/call/cloud/invoking',
      { callPhone: '139', customerId: null, canBackground: false },
      'callCloud',
      ['139', null, false],
    ],
    ['/phone/call/local/invoking', { callPhone: null, customerId: 7 }, 'callLocal', [null, 7]],
  ] as const)('%s hands the call to dispatch and returns at once', async (name, args, op, expected) => {
    expect(VarnRoute.routeInvoking(name, { ...args })).toBeNull();
    await flush();
    expect(CallTool[op]).toHaveBeenCalledWith(...expected);
  });

  it.each([
    ['/phone/call/invoking', { callPhone: '139', canBackground: false }],
    ['/phone/call/cloud/invoking', { callPhone: '139', canBackground: 'yes' }],
    ['/phone/call/local/invoking', { callPhone: 139 }],
  ])('%s with a wrong argument shows the error step and places no call', async (name, args) => {
    expect(() => VarnRoute.routeInvoking(name, args)).toThrow();
    await flush();
    expect(Toast.show).toHaveBeenCalledWith(expect.stringContaining('路由参数错误'));
    for (const op of ['call', 'callCloud', 'callLocal'] as const) expect(CallTool[op]).not.toHaveBeenCalled();
  });

  it('"/phone/call/cloud/params" before any cloud call answers no ids', () => {
    expect(VarnRoute.routeInvoking('/phone/call/cloud/params', {})).toEqual({
      requestId: null,
      customerId: null,
    });
  });
});
