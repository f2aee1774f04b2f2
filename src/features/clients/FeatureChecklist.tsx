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
    return (
      <Item
        key={option.id}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        aria-checked={checked}
        accessibilityLabel={option.description}
        onPress={() => onChange((current) => handleSelectItem(current, option))}
      >
        <ItemCheckbox checked={checked} />
        <ItemText>{option.description}</ItemText>
      </Item>
    );
  });
}
