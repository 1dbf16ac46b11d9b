import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../core/controls/toast/Toast';
import { SystemMode, type UserModel } from '../../core/user_center/models';
import { UserCenter } from '../../core/user_center/UserCenter';
import { Platform } from '../../platform/device/platform';
import { AppNavigator, type BuildContext } from '../../platform/navigator/Navigator';
import {
  installPermissionsEmulator,
  permissionsEmulator,
} from '../../platform/permissions/PermissionsEmulator';
import { PhysicalCallManager } from '../sim_managers/PhysicalCallManager';
import { AXBCallManager, LocalCallManager } from '../sim_managers/SimCardCallManager';
import { CallTool, MICROPHONE_REFUSED } from './CallTool';

const cloud = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('../sip/startCloudCall', () => ({ startCloudCall: cloud }));

const placed: string[] = [];
const context = { navigator: AppNavigator.instance, route: undefined } as BuildContext;

beforeAll(() => installPermissionsEmulator());

beforeEach(() => {
  placed.length = 0;
  cloud.mockClear();
  cloud.mockImplementation(async () => {
    placed.push('cloud');
  });
  permissionsEmulator.reset();
  Platform.override('android');
  for (const [name, manager] of [
    ['axb', AXBCallManager.instance],
    ['local', LocalCallManager.instance],
    ['physical', PhysicalCallManager.instance],
  ] as const) {
    vi.spyOn(manager, 'call').mockImplementation(async () => {
      placed.push(name);
    });
  }
  vi.spyOn(Toast, 'show');
  // No case here may open the choice sheet.
  vi.spyOn(AppNavigator.instance, 'pushModal').mockImplementation(() => {
    throw new Error('no sheet expected');
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  Platform.override(undefined);
  UserCenter.instance.user = undefined;
  UserCenter.instance.systemMode = SystemMode.vosMode;
});

function as(mode: SystemMode, flags: Partial<UserModel> | undefined) {
  UserCenter.instance.user = flags === undefined ? undefined : ({ id: 1001, ...flags } as UserModel);
  UserCenter.instance.systemMode = mode;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('call dispatch', () => {
  const vos = SystemMode.vosMode;
  const physical = SystemMode.physicalMode;
  it.each([
    ['physical mode, call', physical, { supportAXB: true, supportGZ: true }, 'call', ['physical']],
    ['physical mode, cloud entry', physical, { supportGZ: true }, 'callCloud', ['physical']],
    ['physical mode, local entry', physical, {}, 'callLocal', ['physical']],
    ['cloud mode, privacy number', vos, { supportGZ: true }, 'callCloud', ['axb']],
    ['cloud mode, no flags', vos, {}, 'callCloud', ['cloud']],
    ['cloud mode, nobody signed in', vos, undefined, 'call', ['cloud']],
    ['cloud mode, no SIM calls: straight to the cloud', vos, { supportAXB: false }, 'call', ['cloud']],
    ['cloud mode, local entry', vos, { supportAXB: true }, 'callLocal', ['local']],
  ] as const)('%s', async (_name, mode, flags, entry, expected) => {
    as(mode, flags);
    await CallTool[entry]('13500001111', 5001, false, context);
    await settle();
    expect(placed).toEqual(expected);
    if (expected[0] === 'cloud') expect(cloud).toHaveBeenCalledWith('13500001111', 5001, false);
  });

  it('a cloud call asks for the microphone and the phone together', async () => {
    as(SystemMode.vosMode, {});
    await CallTool.callCloud('1', null, true);
    expect(permissionsEmulator.requests).toEqual([['microphone', 'phone']]);
    expect(cloud).toHaveBeenCalledWith('1', null, true);
  });

  it.each([
    ['denied', 'granted', false],
    ['permanentlyDenied', 'granted', false],
    ['restricted', 'granted', false],
    ['undetermined', 'granted', false],
    ['limited', 'denied', true],
    ['granted', 'permanentlyDenied', true],
  ])('microphone %s, phone %s: call placed %s', async (mic, phone, goes) => {
    as(SystemMode.vosMode, {});
    permissionsEmulator.set('microphone', mic);
    permissionsEmulator.set('phone', phone);
    await CallTool.callCloud('1', null, false);
    expect(placed).toEqual(goes ? ['cloud'] : []);
    if (!goes) expect(Toast.show).toHaveBeenCalledWith(MICROPHONE_REFUSED);
  });

  it('a privacy-number user asks for no permission', async () => {
    as(SystemMode.vosMode, { supportGZ: true });
    permissionsEmulator.set('microphone', 'denied');
    await CallTool.callCloud('1', null, false);
    expect(permissionsEmulator.requests).toEqual([]);
    expect(placed).toEqual(['axb']);
  });
});
