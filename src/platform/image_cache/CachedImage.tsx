import { unawaited } from '../crash/unawaited';
import { useEffect, useState, type CSSProperties } from 'react';
import { ImageCache } from './ImageCache';

/**
 * A network picture through the cache: it shows from the network at once and switches to the kept
 * copy when there is one; if the kept copy fails it goes back to the network address.
 */
export function CachedImage({
  src,
  alt = '',
  style,
  className,
  onLoad,
  onError,
}: {
  src: string;
  alt?: string;
  style?: CSSProperties;
  className?: string;
  onLoad?: () => void;
  onError?: () => void;
}) {
  const [local, setLocal] = useState<string | undefined>(undefined);
  const [localFailed, setLocalFailed] = useState(false);

  useEffect(() => {
    let alive = true;
    setLocal(undefined);
    setLocalFailed(false);
    unawaited(
      ImageCache.instance.resolve(src).then((address) => {
        if (alive) setLocal(address);
      }),
    );
    return () => {
      alive = false;
    };
  }, [src]);

  useEffect(
    () => () => {
      if (local?.startsWith('blob:')) URL.revokeObjectURL(local);
    },
    [local],
  );

  const shown = local && !localFailed ? local : src;
  return (
    <img
      src={shown}
      alt={alt}
      style={style}
      className={className}
      onLoad={onLoad}
      onError={() => {
        if (shown === local) setLocalFailed(true);
        else onError?.();
      }}
    />
  );
}
