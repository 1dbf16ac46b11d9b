import type { CSSProperties, ReactNode } from 'react';

/** The panel's small buttons and section titles, shared by every service's controls. */
export const panelButton: CSSProperties = {
  border: '1px solid var(--varn-emu-border)',
  borderRadius: 6,
  background: 'var(--varn-white)',
  padding: '6px 10px',
  fontSize: 12,
  margin: 3,
};

export function PanelButton({ onClick, children }: { onClick(): void; children: ReactNode }) {
  return (
    <button type="button" style={panelButton} onClick={onClick}>
      {children}
    </button>
  );
}

export function PanelSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ borderTop: '1px solid var(--varn-divider)', marginTop: 4, paddingTop: 2 }}>
      <div style={{ padding: 3, color: 'var(--varn-text-secondary)' }}>{title}</div>
      {children}
    </div>
  );
}
