import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useState } from 'react';
import { Pressable, Text } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { systemBack } from '../../testing/systemBack';
import { OVERLAY_LAYERS, type OverlayLayer } from './layers';
import { Overlay } from './Overlay';
import { OverlayHost } from './OverlayHost';

/** The layers' texts in drawing order, bottom first. */
function drawnOrder(): string[] {
  return screen.container
    .queryAll((node) => node.type === 'Text' && typeof node.props.children === 'string')
    .map((node: TestInstance) => node.props.children as string)
    .filter((text) => (OVERLAY_LAYERS as readonly string[]).includes(text));
}

function Layers({ order, shown }: { order: OverlayLayer[]; shown: Set<OverlayLayer> }) {
  return (
    <>
      {order.map((layer) => (
        <Overlay key={layer} layer={layer} visible={shown.has(layer)} animation="none">
          <Text>{layer}</Text>
        </Overlay>
      ))}
    </>
  );
}

describe('the overlay order', () => {
  const bottomFirst = [...OVERLAY_LAYERS].reverse();

  test.each([
    ['mounted top first', [...OVERLAY_LAYERS]],
    ['mounted bottom first', bottomFirst],
    [
      'mounted shuffled',
      ['busy', 'toast', 'sheet', 'offline', 'appLock', 'serverError', 'prompt'] as OverlayLayer[],
    ],
  ])('%s, every layer is drawn in the fixed order', async (_case, order) => {
    await render(
      <OverlayHost>
        <Layers order={order} shown={new Set(OVERLAY_LAYERS)} />
      </OverlayHost>,
    );
    expect(drawnOrder()).toEqual(bottomFirst);
  });

  test('a layer opened after another one above it still stays beneath', async () => {
    const order: OverlayLayer[] = ['serverError', 'busy'];
    await render(
      <OverlayHost>
        <Layers order={order} shown={new Set(['serverError'])} />
      </OverlayHost>,
    );
    await screen.rerender(
      <OverlayHost>
        <Layers order={order} shown={new Set(['serverError', 'busy'])} />
      </OverlayHost>,
    );
    expect(drawnOrder()).toEqual(['busy', 'serverError']);
    // Only the top one is reachable: the veil beneath it is hidden from screen readers.
    expect(screen.queryByText('busy')).toBeNull();
    expect(screen.getByText('serverError')).toBeOnTheScreen();
  });

  test('within a layer the one opened last is on top', async () => {
    function TwoSheets({ first, second }: { first: boolean; second: boolean }) {
      return (
        <OverlayHost>
          <Overlay layer="sheet" visible={first} animation="none">
            <Text>primeira</Text>
          </Overlay>
          <Overlay layer="sheet" visible={second} animation="none">
            <Text>segunda</Text>
          </Overlay>
        </OverlayHost>
      );
    }
    await render(<TwoSheets first={false} second />);
    await screen.rerender(<TwoSheets first second />);
    expect(screen.getByText('primeira')).toBeOnTheScreen();
    expect(screen.queryByText('segunda')).toBeNull();
  });
});

describe('what lies beneath a modal overlay', () => {
  function Screen() {
    const [open, setOpen] = useState(false);
    const [presses, setPresses] = useState(0);
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="Abrir" onPress={() => setOpen(true)}>
          <Text>Abrir</Text>
        </Pressable>
        <Text>{`toques: ${presses}`}</Text>
        <Overlay layer="sheet" visible={open} animation="none" onRequestClose={() => setOpen(false)}>
          <Text>folha</Text>
        </Overlay>
        <Overlay layer="toast" visible modal={false} animation="none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Aviso"
            onPress={() => setPresses((n) => n + 1)}
          >
            <Text>aviso</Text>
          </Pressable>
        </Overlay>
      </>
    );
  }

  test('the screen is hidden while a sheet is up; toasts stay reachable; the back action closes the sheet', async () => {
    const back = systemBack();
    await render(
      <OverlayHost>
        <Screen />
      </OverlayHost>,
    );
    expect(await back.press()).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
    expect(screen.getByText('folha')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Abrir' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Aviso' }));
    expect(screen.getByText('toques: 1', { includeHiddenElements: true })).toBeTruthy();

    expect(await back.press()).toBe(true);
    expect(screen.queryByText('folha')).toBeNull();
    expect(screen.getByRole('button', { name: 'Abrir' })).toBeOnTheScreen();
    expect(await back.press()).toBe(false);
  });

  test('a modal overlay without a back action still takes the press, so the screen beneath stays', async () => {
    const back = systemBack();
    const beneath = jest.fn(() => true);
    const { BackHandler } = jest.requireActual<typeof import('react-native')>('react-native');
    BackHandler.addEventListener('hardwareBackPress', beneath);
    await render(
      <OverlayHost>
        <Overlay layer="serverError" visible animation="none">
          <Text>erro</Text>
        </Overlay>
      </OverlayHost>,
    );
    expect(await back.press()).toBe(true);
    expect(beneath).not.toHaveBeenCalled();
    expect(screen.getByText('erro')).toBeOnTheScreen();
  });
});

describe('a hidden overlay', () => {
  test('costs its owner no second commit when it renders again, and opens with its latest content and back action', async () => {
    const back = systemBack();
    const commits = jest.fn();
    const closes: string[] = [];
    const sheet = (text: string, visible: boolean) => (
      <Profiler id="host" onRender={commits}>
        <OverlayHost>
          <Overlay layer="sheet" visible={visible} animation="none" onRequestClose={() => closes.push(text)}>
            <Text>{text}</Text>
          </Overlay>
        </OverlayHost>
      </Profiler>
    );
    await render(sheet('primeira', false));
    commits.mockClear();

    await screen.rerender(sheet('segunda', false));
    expect(commits).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('segunda')).toBeNull();

    await screen.rerender(sheet('terceira', true));
    expect(screen.getByText('terceira')).toBeOnTheScreen();
    expect(await back.press()).toBe(true);
    expect(closes).toEqual(['terceira']);
  });
});
