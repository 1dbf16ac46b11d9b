import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeService } from '../../test/fakeService';
import { MineApi, MinePaths } from './MineApi';

function serve(data: unknown): FakeService {
  const service = new FakeService({
    [MinePaths.versionInfo]: () => data,
    [MinePaths.followEntrance]: () => null,
    [MinePaths.editPassword]: () => null,
  });
  service.install();
  return service;
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

describe('MineApi', () => {
  it.each([
    [
      { version: 'v2.6.0', desc: '说明' },
      { version: 'v2.6.0', desc: '说明' },
    ],
    [{}, { version: undefined, desc: undefined }],
    [
      { version: null, desc: null },
      { version: undefined, desc: undefined },
    ],
  ])('reads the version reply %j', async (data, model) => {
    serve(data);
    expect((await MineApi.getVersionInfo()).data).toEqual(model);
  });

  it.each([[{ version: 260 }], [{ version: 'v2', desc: 3 }]])('refuses a version reply %j', async (data) => {
    serve(data);
    await expect(MineApi.getVersionInfo()).rejects.toThrow();
  });

  it.each([
    [true, { state: true }],
    [false, { state: false }],
  ])('sends the follow-up prompt flag %j as %j', async (flag, body) => {
    const service = serve(null);
    await MineApi.postEditFollowEntranceChange(flag);
    expect(service.requests(MinePaths.followEntrance).map((r) => r.body)).toEqual([body]);
  });

  it('puts the current password last in the body', async () => {
    const service = serve(null);
    await MineApi.editPassword('old', 'new1', 'new2');
    expect(Object.entries(service.requests(MinePaths.editPassword)[0]!.body as object)).toEqual([
      ['password', 'new1'],
      ['password_confirmation', 'new2'],
      ['originPassword', 'old'],
    ]);
  });

  it.each([
    [
      { id: 7, name: '主卡', phone: '13800000006', iccid: '8986', userWorking: 1 },
      { id: 7, name: '主卡', phone: '13800000006', iccid: '8986', userWorking: true },
    ],
    [{ userWorking: 2 }, { id: 0, name: '', phone: '', iccid: '', userWorking: false }],
    [
      { id: null, name: null, phone: null, iccid: null, userWorking: null },
      { id: 0, name: '', phone: '', iccid: '', userWorking: false },
    ],
  ])('reads the SIM-card phone %j', async (item, model) => {
    new FakeService({ [MinePaths.physicalList]: () => ({ list: [item] }) }).install();
    expect((await MineApi.getPhysicalList()).data?.list).toEqual([model]);
  });

  it('refuses a SIM-card phone list whose working mark is not an integer', async () => {
    new FakeService({ [MinePaths.physicalList]: () => ({ list: [{ id: 1, userWorking: true }] }) }).install();
    await expect(MineApi.getPhysicalList()).rejects.toThrow(/userWorking/);
  });

  it.each([
    ['switch', () => MineApi.changeMyPhone(null, 3), MinePaths.changeWorkingPhone, { oldId: null, newId: 3 }],
    ['delete', () => MineApi.deleteCard(3), MinePaths.deleteCard, { id: 3 }],
    ['bind', () => MineApi.bindPhysicalPhone('138', '8986'), MinePaths.bindPhysicalPhone, { phone: '138', iccid: '8986' }],
    [
      'edit',
      () => MineApi.editPhysicalPhone(3, '138', '8986'),
      MinePaths.editPhysicalPhone,
      { phone: '138', iccid: '8986', id: 3 },
    ],
  ])('sends the SIM-card phone %s body in order', async (_, call, path, body) => {
    const service = new FakeService({ [path]: () => null });
    service.install();
    await call();
    expect(Object.entries(service.requests(path)[0]!.body as object)).toEqual(Object.entries(body));
  });
});
