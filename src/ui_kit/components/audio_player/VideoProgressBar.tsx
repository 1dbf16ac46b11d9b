import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent } from 'react';
import styles from './VideoProgressBar.module.css';

/** The fraction a progress bar shows. */
export class VideoProgressBarController {
  progressValue = 0;

  constructor() {
    makeObservable(this, { progressValue: observable, updateProgressValue: action, moveTo: action });
  }

  /** Sets the fraction from outside the bar; the bar redraws with it. */
  updateProgressValue(value: number): void {
    this.progressValue = value;
  }

  /** The bar's own move under the finger. */
  moveTo(value: number): void {
    this.progressValue = value;
  }
}

const BAR_WIDTH = 3;
const BAR_STEP = 6;
const BAR_COLOR = '#DDDDDD';
const PLAYED_COLOR = '#C2C2C2';
/** How far a finger moves sideways before a press becomes a drag. */
const DRAG_SLOP = 6;

/** How many bars fit into `width`: one every 6, each 3 wide. */
export function getProgressLineNum(width: number): number {
  return Math.trunc((width + 3) / BAR_STEP);
}

function Bars({
  count,
  total,
  height,
  color,
}: {
  count: number;
  total: number;
  height: number;
  color: string;
}) {
  const tall = Math.trunc(height / 3.4);
  const short = Math.trunc(height / 6);
  return (
    <>
      {Array.from({ length: count }, (_, i) => {
        const h = i === 0 || i === total - 1 ? tall : short;
        return (
          <rect
            key={i}
            x={BAR_STEP * i}
            y={(height - h) / 2}
            width={BAR_WIDTH}
            height={h}
            rx={6}
            ry={6}
            fill={color}
          />
        );
      })}
    </>
  );
}

/**
 * A track of short vertical bars with a cursor at the fraction; the bars before the cursor are
 * drawn darker. A fraction of exactly 0 or 1, or one that is not a number, shows the bars alone.
 */
export function ProgressBarTrack({ width, height, value }: { width: number; height: number; value: number }) {
  const count = getProgressLineNum(width);
  const length = BAR_STEP * count - BAR_WIDTH;
  const bare = Number.isNaN(value) || value === 0 || value === 1;
  const cursor = value >= 1 ? length - 2 : value * length;
  const played = bare ? 0 : Math.max(0, Math.min(count, getProgressLineNum(cursor + 2)));
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      className={styles.track}
      aria-hidden
    >
      <Bars count={count} total={count} height={height} color={BAR_COLOR} />
      {!bare && (
        <g data-part="played">
          <rect data-part="cursor" x={cursor} y={0} width={2} height={height} fill={BAR_COLOR} />
          <Bars count={played} total={count} height={height} color={PLAYED_COLOR} />
        </g>
      )}
    </svg>
  );
}

export interface VideoProgressBarProps {
  controller: VideoProgressBarController;
  onSeekStart: () => void;
  onSeekEnd: (fraction: number) => void;
  width?: number;
  height?: number;
}

/**
 * The playback bar: a press moves it to the touch point, a sideways drag moves it along and seeks
 * when the finger lifts.
 */
export const VideoProgressBar = observer(function VideoProgressBar({
  controller,
  onSeekStart,
  onSeekEnd,
  width = 117,
  height = 48,
}: VideoProgressBarProps) {
  const press = useRef<{ pointerId: number; startX: number; dragging: boolean } | undefined>(undefined);

  const fractionAt = (event: PointerEvent<HTMLDivElement>): number => {
    const rect = event.currentTarget.getBoundingClientRect();
    if (!(rect.width > 0)) return 0;
    return Math.min(1, Math.max(0, (event.clientX - rect.left) / rect.width));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    press.current = { pointerId: event.pointerId, startX: event.clientX, dragging: false };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    controller.moveTo(fractionAt(event));
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.dragging) {
      if (Math.abs(event.clientX - current.startX) < DRAG_SLOP) return;
      current.dragging = true;
      onSeekStart();
    }
    controller.moveTo(fractionAt(event));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    press.current = undefined;
    // A drag the system takes over ends like a lifted finger, so the view never stays in drag mode.
    if (current.dragging) onSeekEnd(controller.progressValue);
  };

  return (
    <div
      className={styles.bar}
      style={{ width, height }}
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={
        Number.isFinite(controller.progressValue) ? Math.round(controller.progressValue * 100) : 0
      }
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <ProgressBarTrack width={width} height={height} value={controller.progressValue} />
    </div>
  );
});
