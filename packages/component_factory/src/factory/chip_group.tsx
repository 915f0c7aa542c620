import type { ReactNode } from 'react';
import { WidgetExt } from '../utils/widget_ext';

/** One choice of a chip group. */
export interface Choice {
  readonly value: string;
  readonly label: string;
  readonly picture?: string;
}

export interface ChipGroupProps {
  readonly choices: readonly Choice[];
  readonly selected: readonly string[];
  /** Draws one choice; the group makes it tappable. */
  readonly renderChoice: (choice: Choice, selected: boolean) => ReactNode;
  readonly onToggle: (choice: Choice, selected: boolean) => void;
  readonly placeholder?: ReactNode;
}

/** A multi-select group of choices in wrapping rows; the selection is the caller's. */
export function ChipGroup({ choices, selected, renderChoice, onToggle, placeholder }: ChipGroupProps) {
  if (choices.length === 0 && placeholder !== undefined) {
    return <>{placeholder}</>;
  }
  return (
    <div
      role="group"
      style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' }}
    >
      {choices.map((choice) => {
        const isSelected = selected.includes(choice.value);
        return (
          <div key={choice.value} role="checkbox" aria-checked={isSelected} aria-label={choice.label}>
            {WidgetExt.intoGesture(renderChoice(choice, isSelected), () => onToggle(choice, isSelected))}
          </div>
        );
      })}
    </div>
  );
}
