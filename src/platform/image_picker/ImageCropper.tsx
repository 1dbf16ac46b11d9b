/*
 * Lets the user frame a rectangular part of a picture and turns that part into a JPEG blob.
 * `showCropper` mounts `ImageCropper` in a host element of its own and completes its promise when
 * `onDone` is called. Once the picture has loaded, the frame and a starting view are computed;
 * drags, pinches, the wheel and the slider then change that one view, which `clamp` keeps over the
 * frame. The same scale and offset place the picture on screen and, converted back to picture
 * pixels, tell `cropToBlob` what to draw.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { createRoot } from 'react-dom/client';
import type { CropSettings } from './ImagePicker';
import styles from './ImageCropper.module.css';

/** The widest zoom, relative to the picture just covering the frame. */
const MAX_ZOOM = 4;

interface View {
  /** Picture pixels to screen pixels; at least the scale at which the picture covers the frame. */
  scale: number;
  /** Where the picture's top left corner lies, relative to the frame's. */
  x: number;
  y: number;
}

/** Keeps the frame covered by the picture. */
function clamp(view: View, width: number, height: number, frame: { w: number; h: number }): View {
  // Needs a scale at which the picture covers the frame. With a frame 300 wide and a scaled
  // picture 400 wide, x may run from -100 to 0: 20 becomes 0 and -150 becomes -100.
  const w = width * view.scale;
  const h = height * view.scale;
  return {
    scale: view.scale,
    x: Math.min(0, Math.max(frame.w - w, view.x)),
    y: Math.min(0, Math.max(frame.h - h, view.y)),
  };
}

/** The part of the picture inside the frame, as a JPEG of the picture's own resolution. */
function cropToBlob(
  image: HTMLImageElement,
  view: View,
  frame: { w: number; h: number },
  settings: CropSettings,
): Promise<Blob | undefined> {
  // Dividing by the scale turns screen pixels into picture pixels: a frame 300 wide at scale 0.25
  // spans 1200 of them.
  let outW = Math.max(1, Math.round(frame.w / view.scale));
  let outH = Math.max(1, Math.round(frame.h / view.scale));
  // One factor serves both sides, so the ratio survives: 1200 wide with a `maxWidth` of 600 gives
  // 0.5. The final 1 prevents enlarging, and an absent or zero maximum sets no limit.
  const limit = Math.min(
    settings.maxWidth ? settings.maxWidth / outW : 1,
    settings.maxHeight ? settings.maxHeight / outH : 1,
    1,
  );
  outW = Math.max(1, Math.round(outW * limit));
  outH = Math.max(1, Math.round(outH * limit));
  const canvas = document.createElement('canvas');
  canvas.width = outW;
  canvas.height = outH;
  const context = canvas.getContext('2d');
  if (!context) return Promise.resolve(undefined);
  // The offsets are zero or negative, so negating them gives the distance into the picture: x =
  // -100 at scale 0.25 starts 400 picture pixels from its left edge.
  context.drawImage(
    image,
    -view.x / view.scale,
    -view.y / view.scale,
    frame.w / view.scale,
    frame.h / view.scale,
    0,
    0,
    outW,
    outH,
  );
  // The canvas takes a quality from 0 to 1, the settings 0 to 100. A failed encoding gives
  // undefined, the same result as cancelling.
  return new Promise((resolve) =>
    canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', settings.quality / 100),
  );
}

/**
 * The in-page cropper: the picture under a frame of the settings' ratio, moved with a drag and
 * zoomed with two fingers, the wheel or the slider; "确定" gives the framed part, "取消" none.
 */
export function ImageCropper({
  src,
  settings,
  onDone,
}: {
  src: string;
  settings: CropSettings;
  onDone: (blob: Blob | undefined) => void;
}) {
  const stage = useRef<HTMLDivElement>(null);
  const [image, setImage] = useState<HTMLImageElement | undefined>();
  const [failed, setFailed] = useState(false);
  const [frame, setFrame] = useState({ w: 0, h: 0 });
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // The last known position of each pressed pointer, by id. A ref, since moves must read the
  // newest positions without waiting for a render.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Set by the first confirmation and not cleared, so a second click during encoding starts no
  // second crop.
  const busy = useRef(false);

  useEffect(() => {
    const img = new Image();
    img.onload = () => setImage(img);
    img.onerror = () => setFailed(true);
    img.src = src;
  }, [src]);

  // The frame: as wide as the stage allows, of the settings' ratio.
  useEffect(() => {
    const el = stage.current;
    if (!el || !image) return;
    const ratio = settings.aspectRatio.x / settings.aspectRatio.y;
    const room = { w: el.clientWidth - 32, h: el.clientHeight - 32 };
    // The tighter side of the stage decides: at ratio 1, room of 600 by 300 gives a width of 300.
    // The height is derived from the width to keep the ratio.
    const w = Math.max(1, Math.min(room.w, room.h * ratio));
    const next = { w, h: w / ratio };
    // The larger quotient leaves no gap: a 4000 by 3000 picture in a 300 by 300 frame gets
    // max(0.075, 0.1) = 0.1, so it shows as 400 by 300 and is centred at x = -50, y = 0.
    const cover = Math.max(next.w / image.naturalWidth, next.h / image.naturalHeight);
    setFrame(next);
    setZoom(1);
    setView({
      scale: cover,
      x: (next.w - image.naturalWidth * cover) / 2,
      y: (next.h - image.naturalHeight * cover) / 2,
    });
  }, [image, settings.aspectRatio.x, settings.aspectRatio.y]);

  // Must be the same formula as in the effect above, so that zoom 1 means exactly covering the
  // frame.
  const cover = image ? Math.max(frame.w / image.naturalWidth, frame.h / image.naturalHeight) : 1;

  /** Zooms about a point of the frame. */
  const zoomTo = (nextZoom: number, at = { x: frame.w / 2, y: frame.h / 2 }) => {
    if (!image) return;
    const z = Math.min(MAX_ZOOM, Math.max(1, nextZoom));
    setZoom(z);
    // The picture point under `at` stays put while the scale grows by k: with at.x = 150, x = -50
    // and k = 2, the new x is 150 - 200 * 2 = -250. Clamping may still shift it when zooming out
    // near an edge.
    setView((v) => {
      const scale = cover * z;
      const k = scale / v.scale;
      return clamp(
        { scale, x: at.x - (at.x - v.x) * k, y: at.y - (at.y - v.y) * k },
        image.naturalWidth,
        image.naturalHeight,
        frame,
      );
    });
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const all = pointers.current;
    const last = all.get(e.pointerId);
    // A pointer that was not pressed on the frame, such as a hovering mouse, has no entry and
    // moves nothing.
    if (!last || !image) return;
    const now = { x: e.clientX, y: e.clientY };
    if (all.size === 1) {
      setView((v) =>
        clamp(
          { ...v, x: v.x + now.x - last.x, y: v.y + now.y - last.y },
          image.naturalWidth,
          image.naturalHeight,
          frame,
        ),
      );
    } else if (all.size === 2) {
      // The moving pointer is one of the two entries, so another one is sure to be found.
      const other = [...all.entries()].find(([id]) => id !== e.pointerId)![1];
      const before = Math.hypot(last.x - other.x, last.y - other.y);
      const after = Math.hypot(now.x - other.x, now.y - other.y);
      // Fingers going from 100 to 150 apart turn zoom 1.2 into 1.8, about the frame's centre. Two
      // pointers on the same spot would divide by zero and are passed over.
      if (before > 0) zoomTo(zoom * (after / before));
    }
    // Stored even when three or more pointers are down and nothing moves, so a later drag or pinch
    // continues from here without a jump.
    all.set(e.pointerId, now);
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
  };

  const confirm = () => {
    if (!image || busy.current) return;
    busy.current = true;
    void cropToBlob(image, view, frame, settings).then(onDone, () => onDone(undefined));
  };

  return (
    <div className={styles.layer} data-image-cropper="">
      <div className={styles.bar}>
        <button type="button" className={styles.button} onClick={() => onDone(undefined)}>
          {settings.ios.cancelButtonTitle}
        </button>
        <span className={styles.title}>{settings.ios.title}</span>
        <button type="button" className={styles.button} onClick={confirm} disabled={!image}>
          {settings.ios.doneButtonTitle}
        </button>
      </div>
      <div
        ref={stage}
        className={styles.stage}
        onWheel={(e) => zoomTo(zoom * (e.deltaY < 0 ? 1.1 : 1 / 1.1))}
      >
        {failed && <span className={styles.failed}>图片无法打开</span>}
        {image && frame.w > 0 && (
          <div
            className={styles.frame}
            style={{ width: frame.w, height: frame.h }}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
          >
            <img
              src={src}
              alt=""
              draggable={false}
              className={styles.picture}
              style={{
                width: image.naturalWidth * view.scale,
                height: image.naturalHeight * view.scale,
                transform: `translate(${view.x}px, ${view.y}px)`,
              }}
            />
          </div>
        )}
      </div>
      <input
        className={styles.zoom}
        type="range"
        aria-label="缩放"
        min={1}
        max={MAX_ZOOM}
        step={0.01}
        value={zoom}
        onChange={(e) => zoomTo(Number(e.target.value))}
      />
    </div>
  );
}

/** Shows the cropper over the page; completes with the cropped JPEG, or none when cancelled. */
export function showCropper(src: string, settings: CropSettings): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    // Takes the cropper off the page before the caller goes on with the result.
    const done = (blob: Blob | undefined) => {
      root.unmount();
      host.remove();
      resolve(blob);
    };
    root.render(<ImageCropper src={src} settings={settings} onDone={done} />);
  });
}
