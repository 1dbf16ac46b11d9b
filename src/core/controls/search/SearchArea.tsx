import { Input, type InputRef } from 'antd-mobile';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useRouteAware } from '../../middleware/RouteObserverManager';
import { VarnIcon, VarnIconCode } from '../icon/VarnIcon';
import styles from './SearchArea.module.css';

/**
 * The search bar over lists: a rounded field with a magnifier, a clear button while there is
 * text, and the page's own buttons on the right. The keyboard's action key searches. The bar owns
 * its text and drops the keyboard whenever a page is pushed over its page or popped back to it.
 */
export function SearchArea({
  searchHint,
  onSearch,
  onChange,
  onCleared,
  rightIcons,
  textColor = 'var(--varn-text)',
  bgColor = 'var(--varn-white)',
  fieldBgColor = 'var(--varn-light-background)',
  hitTextColor = 'var(--varn-search-hint)',
}: {
  searchHint: string;
  onSearch: (text: string) => void;
  onChange?: (text: string) => void;
  onCleared?: () => void;
  rightIcons?: readonly ReactNode[];
  textColor?: string;
  bgColor?: string;
  fieldBgColor?: string;
  hitTextColor?: string;
}) {
  const [text, setText] = useState('');
  const input = useRef<InputRef>(null);

  const blur = () => input.current?.blur();
  useRouteAware({ didPushNext: blur, didPopNext: blur });

  const edit = (value: string) => {
    setText(value);
    onChange?.(value);
  };

  return (
    <div className={styles.bar} style={{ background: bgColor }}>
      <form
        className={styles.field}
        style={{ background: fieldBgColor }}
        action=""
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          onSearch(text);
        }}
      >
        <VarnIcon code={VarnIconCode.search} size={20} color={hitTextColor} />
        <Input
          ref={input}
          className={styles.input}
          style={{ '--color': textColor, '--placeholder-color': hitTextColor } as CSSProperties}
          type="search"
          enterKeyHint="search"
          placeholder={searchHint}
          value={text}
          onChange={edit}
          autoComplete="off"
        />
        {text && (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            onClick={() => {
              edit('');
              blur();
              onCleared?.();
            }}
          >
            <VarnIcon code={VarnIconCode.clear} size={15} color={hitTextColor} />
          </button>
        )}
      </form>
      {rightIcons && rightIcons.length > 0 && (
        <div className={styles.icons}>
          {rightIcons.map((icon, i) => (
            <span key={i} style={{ display: 'contents' }}>
              {icon}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
