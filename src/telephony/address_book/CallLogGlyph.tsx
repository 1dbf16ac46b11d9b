import { CallKind, CallStatus } from '../model/CallLogModels';

/**
 * The small glyph of a logged call: an arrow into or out of the handset for an answered call, a
 * crossed handset in red for an unanswered one.
 */
export function CallLogGlyph({
  callKind,
  callStatus,
  color,
  size = 16,
}: {
  callKind: CallKind;
  callStatus: CallStatus;
  color: string;
  size?: number;
}) {
  const missed = callStatus === CallStatus.unConnect;
  const glyph = missed ? 'missed' : callKind === CallKind.inCall ? 'inCall' : 'toCall';
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      data-glyph={glyph}
      style={{ color: missed ? 'var(--varn-danger)' : color, flex: 'none' }}
    >
      <path
        d="M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
        fill="currentColor"
      />
      {glyph === 'inCall' && (
        <path d="M20 4l-5 5M15 5v4h4" fill="none" stroke="currentColor" strokeWidth="1.6" />
      )}
      {glyph === 'toCall' && (
        <path d="M15 9l5-5M16 4h4v4" fill="none" stroke="currentColor" strokeWidth="1.6" />
      )}
      {glyph === 'missed' && (
        <path d="M15 4l5 5M20 4l-5 5" fill="none" stroke="currentColor" strokeWidth="1.6" />
      )}
    </svg>
  );
}
