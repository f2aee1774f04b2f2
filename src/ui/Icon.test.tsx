import { render, screen } from '@testing-library/react-native';

import { firstScreenGlyphs, registerGlyphs, type IconName } from './glyphs';
// The linter resolves './Icon' as the web build does, to the web twin; jest takes the phones' one.
// eslint-disable-next-line import/no-duplicates
import { Icon } from './Icon';
// eslint-disable-next-line import/no-duplicates
import { Icon as WebIcon } from './Icon.web';
import { moreGlyphs } from './moreGlyphs';

describe('Icon', () => {
  test('every glyph has a viewBox of four numbers and a closed outline, and one table only', () => {
    for (const [name, { viewBox, d }] of [
      ...Object.entries(firstScreenGlyphs),
      ...Object.entries(moreGlyphs),
    ]) {
      expect([name, viewBox.split(' ').map(Number).every(Number.isFinite)]).toEqual([name, true]);
      expect([name, /^M[\d.\s\-MLHVQCZ]+Z$/i.test(d)]).toEqual([name, true]);
    }
    expect(Object.keys(firstScreenGlyphs).filter((name) => name in moreGlyphs)).toEqual([]);
  });

  test('a decorative icon is hidden from screen readers; a labelled one is an image with its name', async () => {
    const name: IconName = 'wifi-off';
    await render(
      <>
        <Icon name={name} testID="decorative" />
        <Icon name="mail" accessibilityLabel="E-mail" />
      </>,
    );

    expect(screen.queryByTestId('decorative')).toBeNull();
    expect(screen.getByTestId('decorative', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'E-mail' })).toBeOnTheScreen();
  });

  // Nothing in this file registers the later outlines but these cases, each its own.
  test.each`
    twin        | Twin       | name      | box               | path
    ${'phones'} | ${Icon}    | ${'home'} | ${'RNSVGSvgView'} | ${'RNSVGPath'}
    ${'web'}    | ${WebIcon} | ${'flag'} | ${'svg'}          | ${'path'}
  `(
    '$twin: a name not registered yet draws an empty box of its size, and its outline once registered',
    async ({
      Twin,
      name,
      box,
      path,
    }: {
      Twin: typeof Icon;
      name: keyof typeof moreGlyphs;
      box: string;
      path: string;
    }) => {
      const drawn = () => {
        const [svg] = screen.container.queryAll((node) => node.type === box);
        return {
          width: svg.props.width,
          height: svg.props.height,
          outlines: svg.queryAll((node) => node.type === path).map((node) => node.props.d),
        };
      };

      await render(<Twin name={name} size={30} />);
      expect(drawn()).toEqual({ width: 30, height: 30, outlines: [] });

      registerGlyphs({ [name]: moreGlyphs[name] });
      await screen.rerender(<Twin name={name} size={30} />);
      expect(drawn()).toEqual({ width: 30, height: 30, outlines: [moreGlyphs[name].d] });
    },
  );
});
