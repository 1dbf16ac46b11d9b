/** Shown when the app cannot start (the device store or information failed). */
export function StartupFailure({ error }: { error: unknown }) {
  return (
    <div style={{ padding: '96px 24px', textAlign: 'center', color: '#666', fontSize: 15 }}>
      <p>澄枫启动失败</p>
      <p style={{ fontSize: 12, color: '#999', wordBreak: 'break-all' }}>{String(error)}</p>
      <button
        type="button"
        onClick={() => location.reload()}
        style={{
          marginTop: 24,
          padding: '10px 32px',
          border: 'none',
          borderRadius: 22,
          background: '#ff7904',
          color: '#fff',
          fontSize: 16,
        }}
      >
        重试
      </button>
    </div>
  );
}
