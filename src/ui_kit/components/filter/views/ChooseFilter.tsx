import { observer } from 'mobx-react-lite';
import { VarnIcon, VarnIconCode } from '../../../../core/controls/icon/VarnIcon';
import type { ChooseFilterData } from '../FilterData';
import styles from './ChooseFilter.module.css';
import { FilterFrame } from './FilterFrame';

/**
 * A choose box (a single option, or the follow persons): the chosen text or the placeholder, and
 * at the right end the clear glyph while it can be cleared, else the arrow.
 */
export const ChooseFilter = observer(function ChooseFilter({ data }: { data: ChooseFilterData<unknown> }) {
  void data.controller.version;
  const text = data.text;
  const clearable = data.showClose && text.length > 0;
  return (
    <FilterFrame title={data.title}>
      <div className={styles.box} role="button" aria-label={data.title} onClick={data.onTap}>
        {text.length === 0 && <span className={styles.placeholder}>{data.placeholder}</span>}
        <span className={styles.text}>{text}</span>
        <span className={styles.gap} />
        {clearable ? (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            onClick={(e) => {
              e.stopPropagation();
              data.onClear?.();
            }}
          >
            <VarnIcon code={VarnIconCode.clear} size={16} color="#c2c2c2" />
          </button>
        ) : (
          <span className={styles.arrow}>
            <VarnIcon code={VarnIconCode.arrowRight} size={16} color="#c2c2c2" />
          </span>
        )}
      </div>
    </FilterFrame>
  );
});
