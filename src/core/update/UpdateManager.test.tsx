import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../../platform/device/platform';
import {
  apkInstallerEmulator,
  installUpdateEmulators,
  urlLauncherEmulator,
} from '../../platform/launcher/UpdateEmulator';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { CrashReport } from '../../platform/crash/CrashReport';
import { Toast, ToastHost } from '../controls/toast/Toast';
import { Network } from '../network/Network';
import { UpdateManager } from './UpdateManager';

const PATH = '/pms/baseData/companyApi/appVersion/updateMode';
const APK = 'http://127.0.0.1:4010/download/varn.apk';
const STORE = 'https://apps.apple.com/cn/app/id000000';

function envelope(data: unknown, code = 200) {
  return { code, msg: code === 200 ? '' : '出错了', time: '2026-12-21 10:00:00', data };
}

let replies: unknown[];
const fetchImpl = vi.fn(async (_input: RequestInfo | URL) => new Response(JSON.stringify(replies.shift())));

async function startApp(reply: unknown, platform: 'android' | 'ios' = 'android') {
  replies = [reply];
  Platform.override(platform);
  const navigator = AppNavigator.instance;
  navigator.configure({ pages: (name) => ({ name, builder: () => <div>首页</div> }) });
  navigator.replaceAll('/home');
  render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
  void new UpdateManager().start();
  await act(() => vi.advanceTimersByTimeAsync(2000));
  await settle();
}

/** Lets pending work run, including the lazily loaded dialog and download. */
async function settle(): Promise<void> {
  await act(async () => {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  });
}

function dialogShown(): boolean {
  return screen.queryByText('发现新版本') !== null;
}

function overlayText(): string | undefined {
  return document.querySelector('[data-testid="progress-overlay"]')?.textContent ?? undefined;
}

describe('UpdateManager', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    AppNavigator.resetForTests();
    Network.resetForTests();
    Network.instance.fetchImpl = fetchImpl as typeof fetch;
    fetchImpl.mockClear();
    installUpdateEmulators();
    // A download left running by an earlier test ends before this one starts.
    act(() => apkInstallerEmulator.cancel());
    Toast.hiddenAll();
    apkInstallerEmulator.auto = false;
    apkInstallerEmulator.requests.length = 0;
    urlLauncherEmulator.opened.length = 0;
  });
  afterEach(() => {
    Platform.override(undefined);
  });

  it('asks the service two seconds after start, without parameters', async () => {
    replies = [envelope(null)];
    void new UpdateManager().start();
    await vi.advanceTimersByTimeAsync(1999);
    expect(fetchImpl).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchImpl.mock.calls.map(([url]) => String(url))).toEqual([PATH]);
  });

  it.each([
    { what: 'mode 0', reply: envelope({ versionUpdateMode: 0, desc: '新功能' }), dialog: false },
    { what: 'no mode', reply: envelope({ desc: '新功能' }), dialog: false },
    { what: 'no data', reply: envelope(null), dialog: false },
    { what: 'mode 3', reply: envelope({ versionUpdateMode: 3, desc: '新功能' }), dialog: false },
    { what: 'a business error', reply: envelope({ versionUpdateMode: 2 }, 5555), dialog: false },
    { what: 'mode 1', reply: envelope({ versionUpdateMode: 1, desc: '新功能' }), dialog: true, later: true },
    { what: 'mode 2', reply: envelope({ versionUpdateMode: 2, desc: '新功能' }), dialog: true, later: false },
  ])('$what: dialog $dialog', async ({ reply, dialog, later }) => {
    await startApp(reply);
    expect(dialogShown()).toBe(dialog);
    if (!dialog) return;
    expect(screen.getByText('新功能')).toBeTruthy();
    expect(screen.getByText('立即升级')).toBeTruthy();
    expect(screen.queryByText('稍后再说') !== null).toBe(later);
  });

  it('reports an unreadable reply to the crash reporter and tells the user nothing', async () => {
    const report = vi.spyOn(CrashReport, 'report').mockImplementation(() => {});
    await startApp(envelope({ versionUpdateMode: 3 }));
    expect(report).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[role="status"]')).toBeNull();
  });

  it('"稍后再说" closes the optional dialog; a tap beside it does not', async () => {
    await startApp(envelope({ versionUpdateMode: 1, desc: '' }));
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(dialogShown()).toBe(true);
    fireEvent.click(screen.getByText('稍后再说'));
    expect(dialogShown()).toBe(false);
    expect(AppNavigator.instance.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('a forced dialog stays after "立即升级" and the back key closes it', async () => {
    await startApp(envelope({ versionUpdateMode: 2, androidDownloadUrl: APK }));
    fireEvent.click(screen.getByText('立即升级'));
    await settle();
    expect(dialogShown()).toBe(true);
    await act(() => AppNavigator.instance.handleSystemBack());
    expect(dialogShown()).toBe(false);
  });

  it('iOS: "立即升级" opens the store page', async () => {
    await startApp(envelope({ versionUpdateMode: 1, iosDownloadUrl: STORE, androidDownloadUrl: APK }), 'ios');
    fireEvent.click(screen.getByText('立即升级'));
    await settle();
    expect(urlLauncherEmulator.opened).toEqual([STORE]);
    expect(apkInstallerEmulator.requests).toEqual([]);
    expect(dialogShown()).toBe(false);
  });

  it('Android: downloads the package into updateApk/varn_apk.apk and shows its progress', async () => {
    await startApp(envelope({ versionUpdateMode: 1, iosDownloadUrl: STORE, androidDownloadUrl: APK }));
    fireEvent.click(screen.getByText('立即升级'));
    await settle();
    expect(apkInstallerEmulator.requests).toEqual([
      { url: APK, directory: 'updateApk', fileName: 'varn_apk.apk', deleteOriginalFile: true },
    ]);
    expect(urlLauncherEmulator.opened).toEqual([]);
    const steps: [unknown, string | undefined][] = [
      [0, '下载中0%'],
      [42.7, '下载中42%'],
      ['abc', '下载中42%'],
      [null, '下载中42%'],
      [99.99, '下载中99%'],
    ];
    for (const [p, shown] of steps) {
      act(() => apkInstallerEmulator.progress(p));
      expect(overlayText()).toBe(shown);
    }
    expect(screen.queryByText('下载成功')).toBeNull();
    act(() => apkInstallerEmulator.complete());
    expect(overlayText()).toBeUndefined();
    expect(screen.getAllByText('下载成功')).toHaveLength(1);
  });

  it.each([
    { end: 'fail' as const, toast: '下载失败' },
    { end: 'cancel' as const, toast: '下载已取消' },
  ])('Android: a download that ends by $end closes the overlay and says "$toast"', async ({ end, toast }) => {
    await startApp(envelope({ versionUpdateMode: 2, androidDownloadUrl: APK }));
    fireEvent.click(screen.getByText('立即升级'));
    await settle();
    act(() => apkInstallerEmulator.progress(30));
    act(() => apkInstallerEmulator[end]());
    expect(overlayText()).toBeUndefined();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.queryByText('下载成功')).toBeNull();
    act(() => apkInstallerEmulator.progress(100));
    expect(screen.queryByText('下载成功')).toBeNull();
  });
});
