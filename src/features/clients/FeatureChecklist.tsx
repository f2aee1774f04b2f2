/*
 * Turns the features that a set of permissions allows into checkbox rows whose ticks live with the
 * caller: a press hands back an update function, not a finished list.
 */
import { spaceTicks } from '../../ui';
import { Item, ItemCheckbox, ItemText } from './featureLooks';
import { handleSelectItem, offeredOptions, type Permissoes } from './featureOptions';

interface Props {
  permissoes: Permissoes;
  selection: number[];
  onChange(update: (current: number[]) => number[]): void;
}

/** The features a contract allows, each a checkbox; linking and sign-up both ask for them. */
export function FeatureChecklist({ permissoes, selection, onChange }: Props) {
  return offeredOptions(permissoes).map((option) => {
    const checked = selection.includes(option.id);
    // The update works on the list current at that moment, not on this render's `selection`, so
    // two quick presses both count.
    const tick = () => onChange((current) => handleSelectItem(current, option));
    return (
      <Item
        key={option.id}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        aria-checked={checked}
        accessibilityLabel={option.description}
        onPress={tick}
        {...spaceTicks(tick)}
      >
        <ItemCheckbox checked={checked} />
        <ItemText>{option.description}</ItemText>
      </Item>
    );
  });
}
