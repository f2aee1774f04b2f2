import { render, screen } from '@testing-library/react-native';

import { glyphs, type IconName } from './glyphs';
import { Icon } from './Icon';

describe('Icon', () => {
  test('every glyph has a viewBox of four numbers and a closed outline', () => {
    for (const [name, { viewBox, d }] of Object.entries(glyphs)) {
      expect([name, viewBox.split(' ').map(Number).every(Number.isFinite)]).toEqual([name, true]);
      expect([name, /^M[\d.\s\-MLHVQCZ]+Z$/i.test(d)]).toEqual([name, true]);
    }
  });

  test('a decorative icon is hidden from screen readers; a labelled one is an image with its name', async () => {
    const name: IconName = 'wifi-off';
    await render(
      <>
        <Icon name={name} testID="decorative" />
        <Icon name="refresh" accessibilityLabel="Atualizar" />
      </>,
    );

    expect(screen.queryByTestId('decorative')).toBeNull();
    expect(screen.getByTestId('decorative', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Atualizar' })).toBeOnTheScreen();
  });
});
