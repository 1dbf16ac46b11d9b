import { describe, expect, it } from 'vitest';
import { UpdateMode, UpdateModelJson } from './UpdateModel';

describe('UpdateModel', () => {
  it.each([
    [
      {},
      {
        versionUpdateMode: UpdateMode.noNeed,
        desc: '',
        iosDownloadUrl: '',
        androidDownloadUrl: '',
        version: '1.0.0',
      },
    ],
    [
      { versionUpdateMode: 1, desc: '修复问题' },
      { versionUpdateMode: UpdateMode.need, desc: '修复问题' },
    ],
    [
      { versionUpdateMode: 2, version: null },
      { versionUpdateMode: UpdateMode.require, version: '1.0.0' },
    ],
  ])('reads %j', (json, expected) => {
    expect(UpdateModelJson.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    { versionUpdateMode: 3 },
    { versionUpdateMode: -1 },
    { versionUpdateMode: '1' },
    { versionUpdateMode: 1.5 },
    { desc: 5 },
    { androidDownloadUrl: false },
  ])('cannot read %j', (json) => {
    expect(() => UpdateModelJson.fromJson(json)).toThrow();
  });

  it('writes the mode as its code and reads back what it wrote', () => {
    const json = {
      versionUpdateMode: 2,
      desc: 'd',
      iosDownloadUrl: 'i',
      androidDownloadUrl: 'a',
      version: '2.1.0',
    };
    expect(UpdateModelJson.toJson(UpdateModelJson.fromJson(json))).toEqual(json);
  });
});
