import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { UserBaseModel } from '../../user_center/models';
import { AVATAR_TILE_COLORS, Avatar, avatarLook } from './Avatar';

describe('avatarLook', () => {
  it.each<[string, UserBaseModel | undefined, ReturnType<typeof avatarLook>]>([
    ['no record', undefined, { kind: 'default' }],
    [
      'a two-character title, no logo',
      { id: 1, title: '张三' },
      { kind: 'tile', text: '三', colors: AVATAR_TILE_COLORS[1]! },
    ],
    [
      'an empty title, no logo',
      { id: 2, title: '' },
      { kind: 'tile', text: '匿', colors: AVATAR_TILE_COLORS[2]! },
    ],
    ['no title, no id', {}, { kind: 'tile', text: '匿', colors: AVATAR_TILE_COLORS[0]! }],
    [
      'a logo without a host',
      { id: 3, title: '王五', logo: 'head.png' },
      { kind: 'tile', text: '五', colors: AVATAR_TILE_COLORS[3]! },
    ],
    [
      'a logo with a host but an empty title',
      { id: 1, title: '', logo: 'https://img.example.com/a.png' },
      { kind: 'default' },
    ],
    [
      'a logo with a host but no title',
      { id: 1, logo: 'https://img.example.com/a.png' },
      { kind: 'default' },
    ],
    [
      'a logo with a host and a title',
      { id: 1, title: '张三', logo: 'https://img.example.com/a.png' },
      { kind: 'network', url: 'https://img.example.com/a.png' },
    ],
    [
      'a title ending in an emoji',
      { id: 0, title: '小明😀' },
      { kind: 'tile', text: '😀', colors: AVATAR_TILE_COLORS[0]! },
    ],
  ])('%s', (_what, model, look) => {
    expect(avatarLook(model)).toEqual(look);
  });

  it.each([0, 4, 8])('id %i takes the colours of id 0', (id) => {
    expect(avatarLook({ id, title: '甲' })).toMatchObject({ colors: ['#FFB861', '#FF8D1E'] });
  });
});

describe('Avatar', () => {
  it('draws the tile at the given size with the last character, sized height / 2.1', () => {
    const { container } = render(<Avatar model={{ id: 5, title: '李四' }} width={42} height={42} />);
    const tile = container.firstElementChild as HTMLElement;
    expect(tile.textContent).toBe('四');
    expect([tile.style.width, tile.style.height, tile.style.fontSize]).toEqual(['42px', '42px', '20px']);
    expect(tile.style.background.toLowerCase()).toMatch(/#77e3cf|rgb\(119, 227, 207\)/);
  });

  it('without a record shows the default picture', () => {
    const { container } = render(<Avatar width={30} height={30} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/avatar_default.png');
  });

  it('shows the network picture over a grey box while it loads', () => {
    const { container } = render(
      <Avatar
        model={{ id: 1, title: '张三', logo: 'https://img.example.com/a.png' }}
        width={40}
        height={40}
      />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/a.png');
    expect(container.querySelector('div[style*="position: absolute"]')).not.toBeNull();
  });

  it('falls back to the default picture when the logo cannot be loaded', () => {
    const { container } = render(
      <Avatar
        model={{ id: 1, title: '张三', logo: 'https://img.example.com/broken.png' }}
        width={40}
        height={40}
      />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/avatar_default.png');
  });
});
