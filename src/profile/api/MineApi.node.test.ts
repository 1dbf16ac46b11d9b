/*
 * Checks which version replies MineApi reads or refuses, and which bodies two of its posts send.
 * Each test first calls serve to install a fake service, then calls MineApi and looks at the
 * result or at the recorded requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeService } from '../../test/fakeService';
import { MineApi, MinePaths } from './MineApi';

/**
 * Only the version path answers with data; the posts answer null, as their tests look at the
 * request alone.
 */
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
  // Missing and null fields both read as undefined. toEqual treats an undefined property like an
  // absent one, so the rows hold either way.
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

  // Numbers are refused, not converted, and one bad field is enough: desc 3 fails the reply
  // although version 'v2' is valid.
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
    // Compared as a list of entries because toEqual on objects ignores the order of keys.
    expect(Object.entries(service.requests(MinePaths.editPassword)[0]!.body as object)).toEqual([
      ['password', 'new1'],
      ['password_confirmation', 'new2'],
      ['originPassword', 'old'],
    ]);
  });
});
