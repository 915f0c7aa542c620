/*
 * Lays out a list of models as `Cell` rows on one card and gives them all the same tap callback.
 * That callback receives a model the row builds at the tap, not the entry of `data` itself.
 */
import { Cell } from './cell';
import type { CellModel } from './cell_model';

export interface CellGroupProps {
  readonly data: readonly CellModel[];
  /**
   * Applied once by the card, whereas `verticalPadding` goes to each row; the card's own top and
   * bottom stay at 10px.
   */
  readonly horizontalPadding: number;
  readonly verticalPadding: number;
  readonly onTap?: (model: CellModel) => void;
}

/** Settings rows on a white rounded card. */
export function CellGroup({ data, horizontalPadding, verticalPadding, onTap }: CellGroupProps) {
  return (
    <div
      style={{
        background: '#ffffff',
        borderRadius: 10.0,
        padding: `10px ${horizontalPadding}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {data.map((model, i) => (
        <Cell
          key={`${i}-${model.title}`}
          title={model.title}
          subtitle={model.subtitle}
          icon={model.icon}
          hasArrow={model.hasArrow}
          hasBorder={model.hasBorder}
          desc={model.desc}
          verticalPadding={verticalPadding}
          onTab={onTap}
        />
      ))}
    </div>
  );
}
