/*
 * Lays out a settings screen as a full-height column in which the back bar keeps its place while
 * the rows scroll beneath it; a tapped row goes to the caller's handler, which decides what it
 * does.
 */
import { backAppbar, CellGroup, w } from '@tavelin/component_factory';
import type { CellModel } from '@tavelin/component_factory';

/** A page of settings rows under a back bar with `title`. */
export function CellListPage({
  title,
  testId,
  rows,
  onTap,
}: {
  readonly title: string;
  readonly testId: string;
  readonly rows: readonly CellModel[];
  readonly onTap: (row: CellModel) => void;
}) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: '#f6f6f6' }}
    >
      {backAppbar(title)}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: w(30) }}>
        <CellGroup data={rows} horizontalPadding={15} verticalPadding={15} onTap={onTap} />
      </div>
    </div>
  );
}
