/*
 * Checks SettingController against a faked service: the follow-up prompt switch with its request,
 * and when the calling-mode row is offered and with what text. Each test signs a user in first,
 * then builds the controller, because onInit copies the user from UserCenter once.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SupportSystemMode, SystemMode } from '../../core/user_center/models';
import { UserCenter } from '../../core/user_center/UserCenter';
import { Toast, ToastHost } from '../../core/controls/toast/Toast';
import { ACCOUNT, signedIn, userOf } from '../test/profileKit';
import { SettingController } from './SettingController';

const FOLLOW = `${ACCOUNT}/closeFollowEntrance`;

// Toasts are read from the DOM by their status role, so a host has to be mounted before a test
// triggers one.
beforeEach(() => {
  render(<ToastHost />);
});

function started(): SettingController {
  const controller = new SettingController();
  controller.onInit();
  return controller;
}

describe('the follow-up prompt switch', () => {
  it('ignores a change while a request is in flight and takes one after it', async () => {
    const service = signedIn(userOf());
    const controller = started();
    expect(controller.switchValue).toBe(true);

    // Left unawaited so that the request stays in flight: the switch and the user's flag have
    // already moved, since both are set before the first await.
    const first = controller.onFollowEntranceChange(false);
    expect(controller.switchValue).toBe(false);
    // The held user is the one every reader sees.
    expect(UserCenter.instance.user!.closeFollowEntrance).toBe(true);
    // This call returns at the busy check, so it neither moves the switch nor sends a request.
    await controller.onFollowEntranceChange(true);
    expect(controller.switchValue).toBe(false);
    await first;

    await controller.onFollowEntranceChange(true);
    expect(controller.switchValue).toBe(true);
    // The body carries the closed flag, the inverse of the switch: turning it off sends true,
    // turning it on sends false. Two entries prove that the ignored change sent nothing.
    expect(service.requests(FOLLOW).map((r) => r.body)).toEqual([{ state: true }, { state: false }]);
  });

  it.each([
    ['a refusal', { code: 5000, msg: '设置失败' }, '设置失败'],
    ['a transport failure', { httpStatus: 502 }, '服务器开了会儿小差'],
  ] as const)('goes back with the flag after %s, and says why', async (_, answer, text) => {
    const service = signedIn(userOf({ closeFollowEntrance: 1 }));
    service.next(FOLLOW, answer);
    const controller = started();
    expect(controller.switchValue).toBe(false);

    await act(() => controller.onFollowEntranceChange(true));
    expect(controller.switchValue).toBe(false);
    // The flag on the shared user must be restored along with the switch, as setClosed writes
    // both.
    expect(UserCenter.instance.user!.closeFollowEntrance).toBe(true);
    expect(controller.busy).toBe(false);
    expect([...document.querySelectorAll('[role="status"]')].map((e) => e.textContent)).toEqual([text]);
    act(() => Toast.hiddenAll());
  });
});

describe('the calling-mode row', () => {
  it.each([
    [SupportSystemMode.vosMode, SystemMode.vosMode, undefined],
    [SupportSystemMode.physicalMode, SystemMode.physicalMode, undefined],
    [SupportSystemMode.allMode, SystemMode.vosMode, '切换为实体卡模式'],
    [SupportSystemMode.allMode, SystemMode.physicalMode, '切换为云呼模式'],
  ])('user %s in %s: %s', (allowed, mode, row) => {
    const code = {
      [SupportSystemMode.physicalMode]: 1,
      [SupportSystemMode.vosMode]: 2,
      [SupportSystemMode.allMode]: 3,
    };
    signedIn(userOf({ function: code[allowed] }));
    // Set after signedIn, which resets UserCenter and would drop a mode chosen earlier.
    UserCenter.instance.systemMode = mode;
    const controller = started();
    // The text names the mode a tap leads to, not the current one: in vosMode it offers the
    // physical card.
    expect(controller.supportSwitchSystemMode ? controller.systemModeDes : undefined).toBe(row);
  });

  it('is not offered without a user', () => {
    signedIn(undefined);
    expect(started().supportSwitchSystemMode).toBe(false);
  });
});
