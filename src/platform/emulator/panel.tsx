/*
 * Draws the browser build's manual controls as a React tree of its own, separate from the app's,
 * and turns each tap into a call on the driving API it was mounted with. Collapsed it is one
 * floating button, expanded it also embeds the SIP and SIM-call panels when the API carries their
 * members. The expanded state is the only state kept here; the platform and the crash count are
 * read while rendering.
 */
import { unawaited } from '../crash/unawaited';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { SimCallPanel } from '../sim_call/SimCallPanel';
import { SipPanel } from '../sip/SipPanel';
import { emulatorConfig, setEmulatedPlatform } from '../device/emulatorConfig';
import { panelButton } from './PanelParts';
import type { EmulatorApi } from './index';

/**
 * A small panel for a person trying the browser build: which phone it pretends to be, the app
 * going to the background and back, and the phone's back key. Tests drive `window.__varnEmu`
 * instead and do not see the panel.
 */
function Panel({ api }: { api: EmulatorApi }) {
  const [open, setOpen] = useState(false);
  const platform = emulatorConfig().platform;
  const button = panelButton;
  // Collapsing unmounts the embedded panels, so whatever component state they hold starts afresh
  // on the next expansion.
  if (!open) {
    return (
      <button
        type="button"
        aria-label="模拟器"
        onClick={() => setOpen(true)}
        style={{
          ...button,
          position: 'fixed',
          right: 2,
          bottom: 70,
          zIndex: 3000,
          opacity: 0.6,
          padding: '2px 6px',
        }}
      >
        EMU
      </button>
    );
  }
  return (
    <div
      style={{
        position: 'fixed',
        right: 4,
        bottom: 70,
        zIndex: 3000,
        width: 200,
        maxHeight: '70vh',
        overflowY: 'auto',
        background: 'var(--varn-emu-background)',
        border: '1px solid var(--varn-emu-border)',
        borderRadius: 8,
        padding: 6,
        fontSize: 12,
        boxShadow: '0 2px 12px var(--varn-emu-shadow)',
      }}
    >
      <div style={{ padding: 3, color: 'var(--varn-text-secondary)' }}>
        模拟手机：{platform === 'ios' ? 'iOS' : 'Android'}
      </div>
      <button
        type="button"
        style={button}
        onClick={() => {
          // The choice has to be made before the reload, which throws away the running page and
          // starts the app again.
          setEmulatedPlatform(platform === 'ios' ? 'android' : 'ios');
          location.reload();
        }}
      >
        切换为 {platform === 'ios' ? 'Android' : 'iOS'}
      </button>
      <button type="button" style={button} onClick={() => unawaited(api.back())}>
        返回键
      </button>
      <button
        type="button"
        style={button}
        onClick={() => {
          api.lifecycle('paused');
          // The timer isn't tied to the component, so collapsing the panel within the second still
          // lets "resumed" follow "paused".
          setTimeout(() => api.lifecycle('resumed'), 1000);
        }}
      >
        切到后台 1 秒
      </button>
      <div style={{ padding: 3, color: 'var(--varn-text-hint)' }}>崩溃报告：{api.crash.reports.length}</div>
      {api['sip'] !== undefined && (
        <SipPanel sipEmulator={api['sip'] as Parameters<typeof SipPanel>[0]['sipEmulator']} />
      )}
      {api['simCall'] !== undefined && (
        <SimCallPanel
          simCallEmulator={api['simCall'] as Parameters<typeof SimCallPanel>[0]['simCallEmulator']}
        />
      )}
      <button type="button" style={button} onClick={() => setOpen(false)}>
        收起
      </button>
    </div>
  );
}

export function mountEmulatorPanel(api: EmulatorApi): void {
  // A page that sets this flag before mounting gets no panel at all.
  if (window.__VARN_EMU__) return;
  const host = document.createElement('div');
  host.id = 'varn-emulator-panel';
  document.body.appendChild(host);
  // Each call appends another host and root, so start-up should mount the panel once.
  createRoot(host).render(<Panel api={api} />);
}
