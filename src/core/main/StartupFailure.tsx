/** Shown when the app cannot start (the device store or information failed). */
export function StartupFailure({ error }: { error: unknown }) {
  // The error is typed `unknown`, so `String` turns whatever was thrown into text, and `break-all`
  // lets a long unbroken message wrap. The button reloads the whole document, so start-up runs
  // again from the beginning.
  return (
    <div
      style={{ padding: '96px 24px', textAlign: 'center', color: 'var(--varn-text-secondary)', fontSize: 15 }}
    >
      <p>澄枫启动失败</p>
      <p style={{ fontSize: 12, color: 'var(--varn-text-hint)', wordBreak: 'break-all' }}>{String(error)}</p>
      <button
        type="button"
        onClick={() => location.reload()}
        style={{
          marginTop: 24,
          padding: '10px 32px',
          border: 'none',
          borderRadius: 22,
          background: 'var(--varn-accent)',
          color: 'var(--varn-white)',
          fontSize: 16,
        }}
      >
        重试
      </button>
    </div>
  );
}
