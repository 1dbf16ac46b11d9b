import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtils } from '../../core/controls/dialog/DialogUtils';
import { Toast, ToastHost } from '../../core/controls/toast/Toast';
import { Platform } from '../../platform/device/platform';
import { VarnSimCall, VarnSimRecordPermissions } from '../../telephony/sim_call/VarnSimCall';
import { settled } from '../../test/settled';
import { MinePaths } from '../api/MineApi';
import { signedIn, userOf } from '../test/profileKit';
import { PhysicalPhoneController, RECORDING_WARNING } from './PhysicalPhoneController';

const toasts = () => [...document.querySelectorAll('[role="status"]')].map((e) => e.textContent ?? '');
const BOUND = { name: '主卡', phone: '13800000006', iccid: '8986001234567890123' };
const SIMS = [
  { simSerialNumber: '89860012345678901234', simOperatorName: '中国移动' },
  { simSerialNumber: '8986001234567890123' },
];

function serve(user = userOf({ physicalPhone: BOUND })) {
  return signedIn(user, {
    [MinePaths.bindPhysicalPhone]: () => null,
    [MinePaths.editPhysicalPhone]: () => null,
  });
}

/** The page's controller once its start has finished. */
async function opened(info?: unknown): Promise<{ controller: PhysicalPhoneController; close: () => void }> {
  const close = vi.fn();
  const controller = new PhysicalPhoneController(info, close);
  controller.onInit();
  await act(() => vi.waitFor(() => expect(controller.user).toBeDefined()));
  return { controller, close };
}

const posted = (service: ReturnType<typeof serve>) =>
  [MinePaths.bindPhysicalPhone, MinePaths.editPhysicalPhone].flatMap((p) =>
    service.requests(p).map((r) => [p, r.body]),
  );

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  render(<ToastHost />);
  Platform.override('android');
  vi.spyOn(VarnSimCall.instance, 'getSimInfo').mockResolvedValue(SIMS);
  vi.spyOn(VarnSimCall.instance, 'checkRecordPermissions').mockResolvedValue();
});

afterEach(() => {
  Platform.override(undefined);
  vi.restoreAllMocks();
  act(() => Toast.hiddenAll());
});

describe('the SIM-card phone binding', () => {
  it.each([
    ['a 19-character ICCID chooses every card whose serial holds it', '8986001234567890123', [true, true]],
    ['a 20-character ICCID chooses only its own card', '89860012345678901234', [true, false]],
    ['no ICCID chooses nothing', '', [false, false]],
  ])('%s', async (_, iccid, marks) => {
    serve();
    const { controller } = await opened({ id: 3, name: '', phone: '138', iccid, userWorking: false });
    expect(SIMS.map((_, i) => controller.isSelected(i))).toEqual(marks);
  });

  it.each([
    ['a user with a bound phone empties the number', BOUND, '', '', '当前不允许将已绑定的卡解绑'],
    ['a user without one leaves it empty', undefined, '', '', '请输入手机号'],
    ['no card is chosen', BOUND, '13700000000', '', '请选择SIM卡'],
  ])('stops when %s', async (_, physicalPhone, phone, iccid, message) => {
    const service = serve(userOf({ physicalPhone }));
    const { controller, close } = await opened();
    controller.phone.set(phone);
    controller.iccid.set(iccid);
    await act(() => controller.tapEnter());
    expect([toasts(), posted(service), vi.mocked(close).mock.calls.length]).toEqual([[message], [], 0]);
  });

  it('closes without a request when the bound phone is saved unchanged', async () => {
    const service = serve();
    const { controller, close } = await opened();
    controller.phone.set(BOUND.phone);
    controller.iccid.set(BOUND.iccid);
    await act(() => controller.tapEnter());
    expect([posted(service), vi.mocked(close).mock.calls.length]).toEqual([[], 1]);
  });

  it.each([
    [VarnSimRecordPermissions.unknow, false],
    [VarnSimRecordPermissions.open, true],
    [VarnSimRecordPermissions.notOpen, true],
  ])('on Android with the recorder %s, warns first: %s', async (state, warns) => {
    const service = serve();
    vi.spyOn(VarnSimCall.instance, 'checkRecordSetting').mockResolvedValue(state);
    const dialog = vi.spyOn(DialogUtils, 'showCustom').mockImplementation(async (_, __, options) => {
      options?.onConfirm?.();
    });
    const { controller, close } = await opened();
    controller.phone.set('13700000000');
    controller.onClickSimCard(SIMS[0]!);
    await act(() => controller.tapEnter());
    await act(() => vi.waitFor(() => expect(close).toHaveBeenCalled()));
    expect(dialog.mock.calls.map((c) => c[1])).toEqual(warns ? [RECORDING_WARNING] : []);
    expect(VarnSimCall.instance.checkRecordPermissions).toHaveBeenCalledOnce();
    expect(posted(service)).toEqual([
      [MinePaths.bindPhysicalPhone, { phone: '13700000000', iccid: '89860012345678901234' }],
    ]);
    expect(toasts()).toContain('绑定成功');
  });

  it('edits the given phone, typing the ICCID on an iPhone without any recorder check', async () => {
    Platform.override('ios');
    const service = serve();
    const { controller, close } = await opened({
      id: 9,
      name: '副卡',
      phone: '13900000000',
      iccid: '',
      userWorking: false,
    });
    expect(controller.dataList.map((d) => d.title)).toEqual(['手机号', 'ICCID']);
    controller.iccid.set('8986009999999999999');
    await act(() => controller.tapEnter());
    expect(posted(service)).toEqual([
      [MinePaths.editPhysicalPhone, { phone: '13900000000', iccid: '8986009999999999999', id: 9 }],
    ]);
    expect(VarnSimCall.instance.getSimInfo).not.toHaveBeenCalled();
    expect(VarnSimCall.instance.checkRecordPermissions).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledOnce();
  });

  it('keeps the page open with its values when the save is refused', async () => {
    Platform.override('ios');
    const service = serve();
    service.next(MinePaths.bindPhysicalPhone, { code: 5000, msg: '该电话卡已绑定' });
    const { controller, close } = await opened();
    controller.phone.set('13700000000');
    controller.iccid.set('8986009999999999999');
    await act(() => settled(controller.tapEnter()));
    expect([toasts(), controller.phone.get(), vi.mocked(close).mock.calls.length]).toEqual([
      ['该电话卡已绑定'],
      '13700000000',
      0,
    ]);
  });

  it('shows an unreadable SIM list and still opens the form, whose hint reads the cards again', async () => {
    serve();
    vi.mocked(VarnSimCall.instance.getSimInfo).mockRejectedValueOnce(new Error('no SIM service'));
    const { controller } = await opened();
    expect([toasts(), controller.dataList.map((d) => d.title), controller.simListFailed]).toEqual([
      ['Exception: no SIM service'],
      ['手机号'],
      true,
    ]);
    await act(() => controller.getSimInfo());
    expect([controller.simList, controller.simListFailed]).toEqual([SIMS, false]);
  });
});
