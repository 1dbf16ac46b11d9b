import { observer } from 'mobx-react-lite';
import type { TagFilterData } from '../FilterData';
import { tapOption } from '../FilterModels';
import { FilterFrame } from './FilterFrame';
import { OptionGrid } from './OptionGrid';

/** A tag filter: its options in a grid; a second tap on the selected one clears the filter. */
export const TagFilter = observer(function TagFilter({ data }: { data: TagFilterData }) {
  const { controller } = data;
  void controller.version;
  return (
    <FilterFrame title={data.title}>
      <OptionGrid
        options={data.options}
        columns={data.crossAxisCount}
        fontSize={13}
        onTap={(index) => {
          tapOption(data.options, index);
          controller.setState();
        }}
      />
    </FilterFrame>
  );
});
