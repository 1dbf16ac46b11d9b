import { useState } from 'react';
import { CachedImage } from '../../../platform/image_cache/CachedImage';
import type { UserBaseModel } from '../../user_center/models';
import styles from './Avatar.module.css';

export const AVATAR_DEFAULT_PICTURE = '/assets/avatar_default.png';

/** The letter tiles' gradients (top left, bottom right), chosen by the id's two lowest bits. */
export const AVATAR_TILE_COLORS: readonly (readonly [string, string])[] = [
  ['#FFB861', '#FF8D1E'],
  ['#77E3CF', '#51C1AB'],
  ['#B79CF4', '#8756F9'],
  ['#86A0FE', '#4773FF'],
];

export type AvatarLook =
  | { kind: 'default' }
  | { kind: 'network'; url: string }
  | { kind: 'tile'; text: string; colors: readonly [string, string] };

function hasHost(address: string): boolean {
  try {
    return new URL(address).host !== '';
  } catch {
    return false;
  }
}

/** Picks what an avatar shows for a record. */
export function avatarLook(model: UserBaseModel | undefined): AvatarLook {
  if (!model) return { kind: 'default' };
  const logo = model.logo ?? '';
  const title = model.title ?? '';
  if (!hasHost(logo)) {
    const chars = [...title];
    const text = chars.length > 0 ? chars[chars.length - 1]! : '匿';
    return { kind: 'tile', text, colors: AVATAR_TILE_COLORS[(model.id ?? 0) & 3]! };
  }
  return title ? { kind: 'network', url: logo } : { kind: 'default' };
}

/** A person or record as its picture or as a coloured tile with the last character of its title. */
export function Avatar({ model, width, height }: { model?: UserBaseModel; width: number; height: number }) {
  const look = avatarLook(model);
  switch (look.kind) {
    case 'default':
      return (
        <img
          className={styles.cover}
          src={AVATAR_DEFAULT_PICTURE}
          alt=""
          width={width}
          height={height}
          style={{ width, height }}
        />
      );
    case 'network':
      return <NetworkPicture key={look.url} url={look.url} width={width} height={height} />;
    case 'tile':
      return (
        <div
          className={styles.tile}
          style={{
            width,
            height,
            fontSize: height / 2.1,
            background: `linear-gradient(to bottom right, ${look.colors[0]}, ${look.colors[1]})`,
          }}
        >
          {look.text}
        </div>
      );
  }
}

/** The logo through the picture cache, on a grey box while it loads; the default picture if it fails. */
function NetworkPicture({ url, width, height }: { url: string; width: number; height: number }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') {
    return <img className={styles.cover} src={AVATAR_DEFAULT_PICTURE} alt="" style={{ width, height }} />;
  }
  return (
    <div className={styles.box} style={{ width, height, position: 'relative' }}>
      {state === 'loading' && <div className={styles.loading} style={{ position: 'absolute', inset: 0 }} />}
      <CachedImage
        src={url}
        className={styles.cover}
        style={{ width, height, opacity: state === 'shown' ? 1 : 0 }}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </div>
  );
}
