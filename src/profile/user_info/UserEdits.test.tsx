/*
 * Runs the avatar, phone number and display name controllers without their pages, against a faked
 * service and a faked image picker. The checks look at what leaves the controller: the requests
 * sent, the toasts and loading overlays in the DOM, and whether the close callback ran. Several
 * tests start an action twice at once to prove that it is sent once.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast, ToastHost } from '../../core/controls/toast/Toast';
import { AppException } from '../../core/network/errors';
import { Upload } from '../../core/network/Upload';
import { UserCenter } from '../../core/user_center/UserCenter';
import { ImagePicker, type ImagePickerPlatform } from '../../platform/image_picker/ImagePicker';
import { settled } from '../../test/settled';
import { ACCOUNT, signedIn, userOf } from '../test/profileKit';
import { AVATAR_CROP, UserAvatarEditController } from './UserAvatarEditController';
import { UserNameEditController, UserPhoneEditController } from './UserEditControllers';

const MODIFY = `${ACCOUNT}/modifyPersonalData`;

function toasts(): string[] {
  return [...document.querySelectorAll('[role="status"]')].map((e) => e.textContent ?? '');
}
const loading = () => document.querySelectorAll('[data-testid="loading-overlay"]').length;

beforeEach(() => {
  render(<ToastHost />);
});

// The picker, the spies and the toasts outlive a single test, so each is put back; a leftover
// toast or overlay would be counted by the next test.
afterEach(() => {
  ImagePicker.setForTests(undefined);
  vi.restoreAllMocks();
  act(() => Toast.hiddenAll());
});

describe('the avatar', () => {
  // Overrides replace whole steps, and a replaced step no longer records itself in `calls`.
  function picker(overrides: Partial<ImagePickerPlatform>): ImagePickerPlatform & { calls: string[] } {
    const calls: string[] = [];
    const fake = {
      calls,
      requestPermissions: async () => void calls.push('permissions'),
      pickImage: async (source: string) => {
        calls.push(`pick ${source}`);
        return { path: '/photos/me.jpg' };
      },
      cropImage: async (image: { path: string }, settings: unknown) => {
        // Records whether the very AVATAR_CROP object was passed, which is the `true` in the
        // expected call list.
        calls.push(`crop ${image.path} ${settings === AVATAR_CROP}`);
        // The result has no blob, so the controller falls back to the path, and that path is what
        // the upload must receive.
        return { path: '/cache/cropped.jpg' };
      },
      saveImageToGallery: async () => {},
      ...overrides,
    };
    ImagePicker.setForTests(fake);
    return fake;
  }

  it('is cropped, uploaded and saved, and the page closes', async () => {
    const service = signedIn(userOf());
    const fake = picker({});
    const upload = vi.spyOn(Upload.instance, 'upload').mockResolvedValue('https://oss.test/a.jpg');
    const close = vi.fn();
    await act(() => new UserAvatarEditController(close).onTapCamera());
    expect(fake.calls).toEqual(['permissions', 'pick camera', 'crop /photos/me.jpg true']);
    expect(upload).toHaveBeenCalledWith('/cache/cropped.jpg');
    expect(service.requests(MODIFY).map((r) => r.body)).toEqual([{ logo: 'https://oss.test/a.jpg' }]);
    expect(close).toHaveBeenCalledOnce();
    expect(loading()).toBe(0);
  });

  it.each([
    ['the picker is cancelled', { pickImage: async () => undefined }],
    ['the picker fails', { pickImage: async () => Promise.reject(new Error('no camera')) }],
    ['the crop is cancelled', { cropImage: async () => undefined }],
  ])('ends quietly when %s', async (_, overrides) => {
    const service = signedIn(userOf());
    picker(overrides);
    const upload = vi.spyOn(Upload.instance, 'upload');
    const close = vi.fn();
    // The library way shows a loading overlay while picking, so this also proves that the overlay
    // is gone after a cancel or a failure.
    await act(() => new UserAvatarEditController(close).onTapPhoto());
    expect(upload).not.toHaveBeenCalled();
    expect(service.requests(MODIFY)).toEqual([]);
    expect([toasts(), loading(), close.mock.calls.length]).toEqual([[], 0, 0]);
  });

  it('shows a failed upload and stays open', async () => {
    const service = signedIn(userOf());
    picker({});
    vi.spyOn(Upload.instance, 'upload').mockRejectedValue(new AppException('上传失败'));
    const close = vi.fn();
    // The failed upload rejects out of onTapPhoto after its toast is shown, so the action is
    // awaited through `settled`. The rejection is also what stops the save request and the close.
    await act(() => settled(new UserAvatarEditController(close).onTapPhoto()));
    expect(toasts()).toEqual([String(new AppException('上传失败'))]);
    expect([service.requests(MODIFY), loading(), close.mock.calls.length]).toEqual([[], 0, 0]);
  });
});

describe('the sign-in phone number', () => {
  it('refused by the service, leaves the user signed in with the old number', async () => {
    const service = signedIn(userOf());
    service.next(MODIFY, { code: 5000, msg: '该手机号已被使用' });
    const controller = new UserPhoneEditController(vi.fn(), () => undefined);
    controller.onInit();
    // Calls submit directly, so no confirmation dialog opens and the context getter may return
    // undefined.
    await act(() => controller.submit('13800000002'));
    expect(toasts()).toEqual(['该手机号已被使用']);
    expect(service.requests(`${ACCOUNT}/logout`)).toEqual([]);
    expect(UserCenter.instance.user?.userName).toBe('13800000001');
  });

  it('accepted, ends the session here even when the sign-out request fails', async () => {
    const service = signedIn(userOf());
    service.next(`${ACCOUNT}/logout`, { httpStatus: 502 });
    const controller = new UserPhoneEditController(vi.fn(), () => undefined);
    controller.onInit();
    await act(() => controller.submit('13900000009'));
    // The failed sign-out makes submit call logout again with `request: false`, which clears the
    // user and token without a second request.
    expect(service.requests(`${ACCOUNT}/logout`)).toHaveLength(1);
    expect([UserCenter.instance.user, UserCenter.instance.token]).toEqual([undefined, undefined]);
  });

  it('is sent once however often it is confirmed; a refused one may be sent again', async () => {
    const service = signedIn(userOf());
    service.next(MODIFY, { code: 5000, msg: '该手机号已被使用' });
    const controller = new UserPhoneEditController(vi.fn(), () => undefined);
    controller.onInit();
    // The first call sets `submitting` before it awaits anything, so the second returns at once
    // and one request goes out.
    await act(() => Promise.all([controller.submit('13800000002'), controller.submit('13800000002')]));
    expect(service.requests(MODIFY)).toHaveLength(1);
    // The refusal cleared `submitting`, so this attempt gets through and brings the count to two.
    await act(() => controller.submit('13800000003'));
    expect(service.requests(MODIFY)).toHaveLength(2);
  });
});

describe('the display name', () => {
  it('is sent once however often "确定" is tapped', async () => {
    const service = signedIn(userOf());
    const close = vi.fn();
    const controller = new UserNameEditController(close);
    controller.onInit();
    // The second tap comes while the first is still being sent, so oneAtATime drops it; the page
    // must also close just once.
    await act(() => Promise.all([controller.tapEnter(), controller.tapEnter()]));
    expect(service.requests(MODIFY)).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
