import { Fragment, type ReactNode } from 'react';
import { VarnDivider } from '../../core/controls/divider/VarnDivider';

/** The rows of a form, one under the other, with a thin line between two, indented 16 from the left. */
export function DividedRows({ rows }: { rows: readonly ReactNode[] }) {
  return (
    <>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <VarnDivider height={1} indent={16} />}
          {row}
        </Fragment>
      ))}
    </>
  );
}
