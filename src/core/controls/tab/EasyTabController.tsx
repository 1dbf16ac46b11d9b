import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { roundTabIndicatorTabsProps } from './RoundTabIndicator';
import { TabController, useTabIndex } from './TabController';
import styles from './EasyTabController.module.css';

const WHITE_BAR = { color: 'var(--varn-white)', width: 3 };

/**
 * The frame of a two-tab page inside a main tab: a transparent bar of tab labels with the white
 * rounded indicator, and under it one page per tab, which can also be swiped. Give `controller`
 * to follow or drive the selection from the page.
 */
export function EasyTabController({
  length,
  tabs,
  pages,
  backgroundColor = 'transparent',
  controller,
}: {
  length: number;
  tabs: readonly string[];
  pages: readonly ReactNode[];
  backgroundColor?: string;
  controller?: TabController;
}) {
  const [own] = useState(() => new TabController({ length }));
  const tab = controller ?? own;
  const index = useTabIndex(tab);
  const swiper = useRef<SwiperRef>(null);

  useEffect(() => {
    swiper.current?.swipeTo(index);
  }, [index]);

  const indicator = roundTabIndicatorTabsProps(WHITE_BAR);
  return (
    <div className={styles.frame} style={{ background: backgroundColor }}>
      <Tabs
        activeKey={String(index)}
        onChange={(key) => tab.setIndex(Number(key))}
        activeLineMode={indicator.activeLineMode}
        stretch={false}
        className={`${styles.bar} ${indicator.className}`}
        style={indicator.style}
      >
        {tabs.slice(0, length).map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
      <Swiper
        ref={swiper}
        className={styles.pages}
        defaultIndex={index}
        indicator={() => null}
        loop={false}
        onIndexChange={(i) => tab.setIndex(i)}
      >
        {pages.slice(0, length).map((page, i) => (
          <Swiper.Item key={i}>
            <div className={styles.page}>{page}</div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
