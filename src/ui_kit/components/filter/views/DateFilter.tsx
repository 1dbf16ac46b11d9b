/*
 * Draws a date filter over plain option objects, which a tap changes in place. The selection lives
 * in those shared objects, while a local flag decides whether the date boxes show. A tap therefore
 * changes the options first, then the flag, then bumps the version.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { DateFilterData } from '../FilterData';
import { tapOption, type DateFilterRadioData } from '../FilterModels';
import styles from './DateFilter.module.css';
import { FilterFrame } from './FilterFrame';
import { OptionGrid } from './OptionGrid';

const selectedCustom = (options: readonly DateFilterRadioData[]) =>
  options.find((o) => o.custom && o.selected);

/**
 * A date filter: preset periods and the custom range in a grid; while the custom range is chosen
 * a row of two date boxes follows the grid.
 */
export const DateFilter = observer(function DateFilter({ data }: { data: DateFilterData }) {
  const { controller, options } = data;
  // The options are not observable, so this read is what subscribes the view to setState() calls,
  // including those made outside it.
  void controller.version;
  // The initialiser runs on the first render only; a view mounted with the custom range already
  // chosen starts with its boxes open.
  const [showCustom, setShowCustom] = useState(() => selectedCustom(options) !== undefined);
  const custom = selectedCustom(options);

  const box = (time: string | undefined, placeholder: string, onTap: () => void) => (
    <button
      type="button"
      className={styles.box}
      style={{ color: time ? '#333333' : '#aaaaaa' }}
      aria-label={placeholder}
      onClick={onTap}
    >
      {custom ? (time ?? placeholder) : placeholder}
    </button>
  );

  return (
    <FilterFrame title={data.title}>
      <OptionGrid
        options={options}
        columns={data.crossAxisCount}
        fontSize={14}
        onTap={(index) => {
          tapOption(options, index);
          // Has to follow tapOption, whose new flags it reads: a tap on the chosen custom option
          // clears it and closes the row.
          setShowCustom(selectedCustom(options) !== undefined);
          controller.setState();
        }}
      />
      {showCustom && (
        <div className={styles.customRow}>
          {box(custom?.startTime, '开始时间', data.onStartTap)}
          <span className={styles.dash} />
          {box(custom?.endTime, '结束时间', data.onEndTap)}
        </div>
      )}
    </FilterFrame>
  );
});
