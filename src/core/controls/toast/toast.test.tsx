import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException, DataFormatError, NetworkException, TransportError } from '../../network/errors';
import { isAlreadyShown } from '../../../platform/crash/CrashReport';
import { ErrorHandel, ShownError } from './ErrorHandel';
import { LoadingHost, Toast, ToastHost } from './Toast';

/** The texts of the toasts on screen, in the order they opened. */
const toastTexts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const overlays = () => screen.queryAllByTestId('loading-overlay').length;

function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  render(
    <>
      <ToastHost />
      <LoadingHost />
    </>,
  );
});

afterEach(() => {
  act(() => Toast.hiddenAll());
  vi.useRealTimers();
});

describe('text toasts', () => {
  it('stack, and each closes 2 s after its own start plus its fade', () => {
    act(() => Toast.show('已保存'));
    advance(1000);
    act(() => Toast.showSuccess('认领成功'));
    expect(toastTexts()).toEqual(['已保存', '认领成功']);

    advance(1000 + 349);
    expect(toastTexts()).toEqual(['已保存', '认领成功']);
    advance(1);
    expect(toastTexts()).toEqual(['认领成功']);

    advance(1000 - 1);
    expect(toastTexts()).toEqual(['认领成功']);
    advance(350 + 1);
    expect(toastTexts()).toEqual([]);
  });

  it('show a glyph above the text for success and error only', () => {
    act(() => {
      Toast.show('普通');
      Toast.showSuccess('成功');
      Toast.showError('失败');
    });
    const boxes = screen.getAllByRole('status');
    expect(boxes.map((b) => b.querySelector('svg') !== null)).toEqual([false, true, true]);
    expect(boxes.map((b) => b.textContent)).toEqual(['普通', '成功', '失败']);
  });

  it('hiddenAll closes every toast and overlay at once, and old timers do not touch new toasts', () => {
    act(() => {
      Toast.show('一');
      Toast.showError('二');
      Toast.showLoading();
    });
    advance(500);
    act(() => Toast.hiddenAll());
    expect(toastTexts()).toEqual([]);
    expect(overlays()).toBe(0);

    act(() => Toast.show('三'));
    // The cleared toasts' timers would have fired here.
    advance(1500 + 350);
    expect(toastTexts()).toEqual(['三']);
    advance(500);
    expect(toastTexts()).toEqual([]);
  });

  it('a tap on the box does nothing; the page below does not get it', () => {
    const pageTaps = vi.fn();
    const { container } = render(
      <div onClick={pageTaps}>
        <ToastHost />
      </div>,
    );
    act(() => Toast.show('已保存'));
    act(() => within(container).getByRole('status').click());
    expect(pageTaps).not.toHaveBeenCalled();
    expect(within(container).getByRole('status').textContent).toBe('已保存');
  });

  it('hiddenAll with nothing open does nothing', () => {
    act(() => Toast.hiddenAll());
    expect(toastTexts()).toEqual([]);
    expect(overlays()).toBe(0);
  });
});

describe('loading overlay', () => {
  it('adds one overlay per call and stays until hiddenAll', () => {
    act(() => {
      Toast.showLoading();
      Toast.showLoading();
    });
    expect(overlays()).toBe(2);
    advance(60_000);
    expect(overlays()).toBe(2);
    act(() => Toast.hiddenAll());
    expect(overlays()).toBe(0);
  });
});

describe('error step', () => {
  const fail = (error: unknown) => Promise.reject(error);

  describe.each([
    ['a required result', 'required'],
    ['an optional result', 'optional'],
  ] as const)('for %s', (_kind, kind) => {
    it.each([
      ['a transport failure', new TransportError('connection refused'), '服务器开了会儿小差'],
      ['a transport failure with status 500', new TransportError('HTTP 500', 500), '服务器开了会儿小差'],
      ['a business error', new NetworkException(5555, '客户已被他人认领'), '客户已被他人认领'],
      ['a business error with an empty message', new NetworkException(5555, ''), ''],
      ['a failure raised by the app', new AppException('上传失败'), 'Exception: 上传失败'],
      ['a plain error', new Error('地址不能为空'), 'Exception: 地址不能为空'],
      ['an unreadable reply', new DataFormatError('bad list'), 'FormatException: bad list'],
    ])('%s shows one toast reading %j', async (_, error, text) => {
      act(() => Toast.showLoading());
      act(() => Toast.show('正在提交'));

      const successStep = vi.fn();
      let outcome: unknown = 'not set';
      await act(async () => {
        if (kind === 'required') {
          outcome = await ErrorHandel.showErrorToast(fail(error))
            .then(successStep)
            .catch((e: unknown) => e);
        } else {
          outcome = await ErrorHandel.showErrorToastOrNone(fail(error));
        }
      });

      if (kind === 'required') {
        // The chain stops with a failure that is marked as already shown.
        expect(outcome).toBeInstanceOf(ShownError);
        expect(isAlreadyShown(outcome)).toBe(true);
        expect(successStep).not.toHaveBeenCalled();
      } else {
        expect(outcome).toBeUndefined();
      }
      expect(overlays()).toBe(0);
      expect(toastTexts()).toEqual([text]);
    });
  });

  it('passes a success through without a toast and leaves the page its loading overlay', async () => {
    act(() => Toast.showLoading());
    const value = { id: 3 };
    const results: unknown[] = [];
    await act(async () => {
      results.push(await ErrorHandel.showErrorToast(Promise.resolve(value)));
      results.push(await ErrorHandel.showErrorToastOrNone(Promise.resolve(value)));
    });
    expect(results).toEqual([value, value]);
    expect(toastTexts()).toEqual([]);
    expect(overlays()).toBe(1);
  });

  it('shows a failure once, however many steps it passes', async () => {
    await act(async () => {
      await ErrorHandel.showErrorToastOrNone(
        ErrorHandel.showErrorToast(fail(new NetworkException(500, '系统繁忙'))),
      );
    });
    expect(toastTexts()).toEqual(['系统繁忙']);
  });
});
