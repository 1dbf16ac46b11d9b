import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { EasyRefreshController, IndicatorResult } from './EasyRefreshController';
import { VarnEasyRefresh } from './VarnEasyRefresh';

type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

// The kit's pull gesture stands in as a button: a tap is a pull past the trigger distance.
vi.mock('antd-mobile', async (original) => {
  const kit = await original<typeof import('antd-mobile')>();
  function PullToRefresh({
    onRefresh,
    renderText,
    children,
  }: {
    onRefresh: () => Promise<unknown>;
    renderText: (status: PullStatus) => ReactNode;
    children: ReactNode;
  }) {
    const [status, setStatus] = useState<PullStatus>('pulling');
    return (
      <div>
        <button
          type="button"
          onClick={() => {
            setStatus('refreshing');
            void onRefresh().then(() => setStatus('complete'));
          }}
        >
          pull
        </button>
        <div data-testid="header">{renderText(status)}</div>
        {children}
      </div>
    );
  }
  return { ...kit, PullToRefresh };
});

const controlled = () => new EasyRefreshController({ controlFinishRefresh: true, controlFinishLoad: true });

describe('the refresh header after a refresh', () => {
  it.each([
    {
      what: 'the page ends it as failed',
      controller: controlled,
      handler: () => Promise.resolve(),
      end: IndicatorResult.fail,
      failed: true,
    },
    {
      what: 'the page ends it as a success',
      controller: controlled,
      handler: () => Promise.resolve(),
      end: IndicatorResult.success,
      failed: false,
    },
    {
      what: 'without a controller, the handler answers failed',
      controller: () => undefined,
      handler: () => Promise.resolve(IndicatorResult.fail),
      failed: true,
    },
    {
      what: 'without a controller, the handler fails',
      controller: () => undefined,
      handler: () => Promise.reject(new Error('offline')),
      failed: true,
    },
    {
      what: 'without a controller, the handler succeeds',
      controller: () => undefined,
      handler: () => Promise.resolve(),
      failed: false,
    },
  ])('$what: shows the failure: $failed', async ({ controller: make, handler, end, failed }) => {
    const controller = make();
    render(
      <VarnEasyRefresh
        child={<div>row 1</div>}
        onLoad={() => Promise.resolve()}
        onRefresh={handler}
        controller={controller}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'pull' }));
    if (end) act(() => controller!.finishRefresh(end));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });

    const header = screen.getByTestId('header');
    expect(header.querySelector('.adm-spin-loading')).toBeNull();
    expect(screen.queryAllByRole('img', { name: '刷新失败' })).toHaveLength(failed ? 1 : 0);
    // No text in any state.
    expect(header.textContent).toBe('');
  });
});
