import { Popover } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { VarnBackButton } from '../../core/controls/button/VarnBackButton';
import { VarnIcon, VarnIconCode } from '../../core/controls/icon/VarnIcon';
import { Configuration } from '../../core/main/Configuration';
import { unawaited } from '../../core/unawaited';
import { PhoneIconPicture } from './PhoneIcons';
import type { DialPadController } from './PhoneController';
import styles from './DialPad.module.css';

const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '*', '0', '#'];
const LARGEST = 36;
const SMALLEST = 12;
const LONG_PRESS_MS = 500;

export function PhoneNumber({ text, onTap }: { text: string; onTap: (key: string) => void }) {
  return (
    <button type="button" className={`${styles.round} ${styles.key}`} onClick={() => onTap(text)}>
      {text}
    </button>
  );
}

export function CallButton({ onTap, label }: { onTap: () => void; label?: string }) {
  return (
    <button
      type="button"
      className={`${styles.round} ${styles.call}`}
      aria-label={label ?? '呼叫'}
      onClick={onTap}
    >
      <VarnIcon code={VarnIconCode.phone} size={28} color="var(--varn-white)" />
      {label !== undefined && <span>{label}</span>}
    </button>
  );
}

export function CloudCallButton({ onTap }: { onTap: () => void }) {
  return <CallButton onTap={onTap} label={Configuration.contactText} />;
}

export function LocalCallButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={`${styles.round} ${styles.local}`} aria-label="手机呼叫" onClick={onTap}>
      <VarnIcon code={VarnIconCode.phone} size={28} color="var(--varn-accent)" />
      <span>手机呼叫</span>
    </button>
  );
}

export function DeleteButton({ onTap, ring }: { onTap: () => void; ring: boolean }) {
  return (
    <button
      type="button"
      className={`${styles.round} ${styles.delete} ${ring ? styles.ring : ''}`}
      aria-label="删除"
      data-ring={ring}
      onClick={onTap}
    >
      <PhoneIconPicture name="icon_phone_delete" size={26} />
      <span>删除</span>
    </button>
  );
}

/** The typed number on one line, in the largest size from 36 down to 12 points that fits. */
function NumberLine({ number, onPaste }: { number: string; onPaste: () => void }) {
  const line = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(LARGEST);
  const [menu, setMenu] = useState(false);
  const press = useRef<ReturnType<typeof setTimeout>>();

  useLayoutEffect(() => {
    const el = line.current;
    if (!el) return;
    let fit = LARGEST;
    el.style.fontSize = `${fit}px`;
    while (fit > SMALLEST && el.scrollWidth > el.clientWidth) {
      fit -= 1;
      el.style.fontSize = `${fit}px`;
    }
    setSize(fit);
  }, [number]);

  // Like any context menu, a touch anywhere else closes it (a key, the tab bar).
  const card = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (!menu) return;
    const away = (event: Event) => {
      const target = event.target as Node;
      if (card.current?.contains(target) || line.current?.contains(target)) return;
      setMenu(false);
    };
    document.addEventListener('pointerdown', away, true);
    return () => document.removeEventListener('pointerdown', away, true);
  }, [menu]);

  const endPress = () => clearTimeout(press.current);
  return (
    <Popover
      visible={menu}
      onVisibleChange={setMenu}
      placement="top"
      mode="dark"
      content={
        <button
          ref={card}
          type="button"
          className={styles.pasteCard}
          onClick={() => {
            setMenu(false);
            onPaste();
          }}
        >
          粘贴
        </button>
      }
    >
      <div
        ref={line}
        className={styles.numberLine}
        style={{ fontSize: size }}
        data-testid="dial-number"
        onContextMenu={(e) => {
          e.preventDefault();
          setMenu(true);
        }}
        onPointerDown={() => {
          endPress();
          press.current = setTimeout(() => setMenu(true), LONG_PRESS_MS);
        }}
        onPointerUp={endPress}
        onPointerLeave={endPress}
      >
        {number}
      </div>
    </Popover>
  );
}

/** The dial pad's layout, the same in both calling modes; `callRow` gives the three cells below the keys. */
export const DialPad = observer(function DialPad({
  controller,
  callRow,
  page,
}: {
  controller: DialPadController;
  callRow: [ReactNode, ReactNode, ReactNode];
  page: string;
}) {
  return (
    <div className={styles.page} data-page={page}>
      <div className={styles.back}>
        <VarnBackButton />
      </div>
      <div className={styles.gap} />
      <NumberLine number={controller.number} onPaste={() => unawaited(controller.onTapPasted())} />
      <div className={styles.matchLine} data-testid="dial-match">
        {controller.customer.title ?? ''}
      </div>
      <div className={styles.gap} />
      <div className={styles.keys}>
        {KEYS.map((key) => (
          <div key={key} className={styles.cell}>
            <PhoneNumber text={key} onTap={(k) => controller.onTapNumber(k)} />
          </div>
        ))}
        {callRow.map((cell, i) => (
          <div key={`call-${i}`} className={styles.cell} data-call-cell={i}>
            {cell}
          </div>
        ))}
      </div>
      <div className={styles.gap} />
    </div>
  );
});
