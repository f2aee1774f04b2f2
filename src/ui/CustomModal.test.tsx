import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { systemBack } from '../testing/systemBack';
import { CustomModal, type CustomModalProps, type ModalButton } from './CustomModal';

const labels = ['Um', 'Dois', 'Três', 'Quatro', 'Cinco', 'Seis'];
const makeButtons = (count: number): ModalButton[] =>
  labels.slice(0, count).map((text) => ({ text, onPress: jest.fn() }));

async function renderSheet(props: Partial<CustomModalProps> = {}) {
  const view = await render(<CustomModal visible title="Título" {...props} />);
  // Let the entrance finish so offsets start from rest.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  return view;
}

const sheet = () => screen.getByText('Título').parent as TestInstance;
const sheetStyle = () => StyleSheet.flatten(sheet().props.style);
const offset = () => sheetStyle().transform[0].translateY as number;
const backdrop = () => screen.getByTestId('sheet-backdrop', { includeHiddenElements: true });
const buttonNames = () => screen.getAllByRole('button').map((node) => node.props.accessibilityLabel);

function touch(dy: number, time: number) {
  const track = {
    touchActive: true,
    startPageX: 0,
    startPageY: 300,
    startTimeStamp: 1,
    currentPageX: 0,
    currentPageY: 300 + dy,
    currentTimeStamp: time,
    previousPageX: 0,
    previousPageY: 300,
    previousTimeStamp: 1,
  };
  return {
    nativeEvent: { touches: [{ pageY: 300 + dy }], changedTouches: [{ pageY: 300 + dy }] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [track],
    },
  };
}

async function drag(dy: number) {
  await fireEvent(sheet(), 'responderGrant', touch(0, 1));
  await fireEvent(sheet(), 'responderMove', touch(dy, 2));
}

async function release(dy: number) {
  await fireEvent(sheet(), 'responderRelease', touch(dy, 3));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CustomModal buttons', () => {
  test.each`
    orientation     | given | enableClose | drawn | cancel
    ${'horizontal'} | ${3}  | ${true}     | ${2}  | ${false}
    ${'horizontal'} | ${2}  | ${true}     | ${2}  | ${false}
    ${'horizontal'} | ${1}  | ${true}     | ${1}  | ${true}
    ${'horizontal'} | ${0}  | ${true}     | ${0}  | ${true}
    ${'horizontal'} | ${1}  | ${false}    | ${1}  | ${false}
    ${'vertical'}   | ${6}  | ${true}     | ${5}  | ${true}
    ${'vertical'}   | ${2}  | ${true}     | ${2}  | ${true}
    ${'vertical'}   | ${6}  | ${false}    | ${5}  | ${false}
  `(
    '$orientation with $given given, enableClose $enableClose: draws $drawn, Cancelar $cancel',
    async ({ orientation, given, enableClose, drawn, cancel }) => {
      await renderSheet({ buttonOrientation: orientation, buttons: makeButtons(given), enableClose });
      expect(buttonNames()).toEqual([...labels.slice(0, drawn), ...(cancel ? ['Cancelar'] : [])]);
    },
  );

  test('horizontal buttons are outlined, side by side, in their own or the theme colour', async () => {
    await renderSheet({
      buttonOrientation: 'horizontal',
      theme: { primaryColor: '#0476FE' },
      buttons: [
        { text: 'Sim', onPress: jest.fn() },
        {
          text: 'Não',
          onPress: jest.fn(),
          textColor: 'rgba(0,0,0,0.7)',
          style: { borderColor: 'rgba(0,0,0,0.7)' },
        },
      ],
    });
    const yes = screen.getByRole('button', { name: 'Sim' });
    const no = screen.getByRole('button', { name: 'Não' });

    expect(yes.parent).toBe(no.parent);
    expect(yes.parent).toHaveStyle({ flexDirection: 'row' });
    expect(yes).toHaveStyle({ flex: 1, backgroundColor: 'white', borderColor: '#0476FE' });
    expect(no).toHaveStyle({ flex: 1, borderColor: 'rgba(0,0,0,0.7)' });
    expect(screen.getByText('Sim')).toHaveStyle({ color: '#0476FE', fontWeight: 'bold' });
    expect(screen.getByText('Não')).toHaveStyle({ color: 'rgba(0,0,0,0.7)' });
  });

  test('vertical buttons are filled pills with a white label', async () => {
    await renderSheet({
      buttons: [
        { text: 'Excluir', onPress: jest.fn(), textColor: 'black' },
        { text: 'Manter', onPress: jest.fn(), style: { backgroundColor: 'green' } },
      ],
    });
    expect(screen.getByRole('button', { name: 'Excluir' })).toHaveStyle({
      width: '90%',
      backgroundColor: '#FF4B4B',
    });
    expect(screen.getByRole('button', { name: 'Manter' })).toHaveStyle({ backgroundColor: 'green' });
    expect(screen.getByText('Excluir')).toHaveStyle({ color: 'white', fontWeight: 'bold' });
  });

  test('a button press calls its action and leaves the sheet open', async () => {
    const buttons = makeButtons(2);
    const onRequestClose = jest.fn();
    await renderSheet({ buttons, onRequestClose });
    await fireEvent.press(screen.getByRole('button', { name: 'Dois' }));
    expect(buttons[1].onPress).toHaveBeenCalledTimes(1);
    expect(onRequestClose).not.toHaveBeenCalled();
  });
});

describe('CustomModal to assistive technology', () => {
  test.each<[string, Partial<CustomModalProps>, string]>([
    ['named by its title', {}, 'Título'],
    ['without a title, by its message', { title: undefined, content: 'Tem certeza?' }, 'Tem certeza?'],
    [
      'with its heading in the content, by the label given',
      { title: undefined, label: 'Excluir' },
      'Excluir',
    ],
  ])('a modal dialog %s; the backdrop is no control', async (_case, props, name) => {
    await renderSheet({ ...props, buttons: makeButtons(2), buttonOrientation: 'horizontal' });

    const dialog = screen.getByLabelText(name);
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(buttonNames()).toEqual(['Um', 'Dois']);
  });
});

describe('CustomModal close sequence', () => {
  let back: ReturnType<typeof systemBack>;
  beforeEach(() => {
    back = systemBack();
  });

  test.each([
    ['the Cancelar link', () => fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }))],
    ['a backdrop press', () => fireEvent.press(backdrop())],
    ['the system back action', () => back.press()],
    [
      'a swipe beyond the threshold',
      async () => {
        await drag(80);
        await release(80);
      },
    ],
  ])('%s calls onClose, then onRequestClose', async (_, trigger) => {
    const calls: string[] = [];
    await renderSheet({
      enableSwipeToClose: true,
      onClose: () => calls.push('onClose'),
      onRequestClose: () => calls.push('onRequestClose'),
    });
    await trigger();
    expect(calls).toEqual(['onClose', 'onRequestClose']);
  });

  test('with neither action given, closing does nothing and the sheet stays', async () => {
    await renderSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await fireEvent.press(backdrop());
    expect(screen.getByText('Título')).toBeOnTheScreen();
  });
});

describe('CustomModal backdrop', () => {
  test.each`
    case                            | closeOnBackdropPress | before            | closes
    ${'switched off'}               | ${false}             | ${async () => {}} | ${false}
    ${'while the sheet is dragged'} | ${true}              | ${() => drag(20)} | ${false}
    ${'after a drag was released'} | ${true} | ${async () => {
      await drag(20);
      await release(20);
    }} | ${true}
  `('a backdrop press $case closes: $closes', async ({ closeOnBackdropPress, before, closes }) => {
    const onRequestClose = jest.fn();
    await renderSheet({ closeOnBackdropPress, enableSwipeToClose: true, onRequestClose });
    await before();
    await fireEvent.press(backdrop());
    expect(onRequestClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});

describe('CustomModal swipe', () => {
  test.each`
    position    | swipe    | dy     | followed | closes
    ${'bottom'} | ${true}  | ${-60} | ${0}     | ${true}
    ${'bottom'} | ${true}  | ${40}  | ${40}    | ${false}
    ${'top'}    | ${true}  | ${-40} | ${-40}   | ${false}
    ${'top'}    | ${true}  | ${60}  | ${0}     | ${true}
    ${'center'} | ${true}  | ${40}  | ${0}     | ${false}
    ${'center'} | ${true}  | ${-60} | ${0}     | ${true}
    ${'bottom'} | ${false} | ${80}  | ${0}     | ${false}
  `(
    '$position sheet, swipe $swipe, dragged by $dy: follows to $followed, closes: $closes',
    async ({ position, swipe, dy, followed, closes }) => {
      const onRequestClose = jest.fn();
      await renderSheet({ position, enableSwipeToClose: swipe, onRequestClose });

      await drag(dy);
      expect(offset()).toBe(followed);

      await release(dy);
      expect(onRequestClose).toHaveBeenCalledTimes(closes ? 1 : 0);
      if (!closes) {
        await act(async () => {
          jest.advanceTimersByTime(2000);
        });
        expect(offset()).toBeCloseTo(0, 1);
      }
    },
  );

  test('the threshold is the caller’s', async () => {
    const onRequestClose = jest.fn();
    await renderSheet({ enableSwipeToClose: true, swipeThreshold: 100, onRequestClose });
    await drag(80);
    await release(80);
    expect(onRequestClose).not.toHaveBeenCalled();
  });
});

describe('CustomModal position and entrance', () => {
  const height = Dimensions.get('window').height;

  test.each`
    position    | justifyContent  | topRadius | bottomRadius | from
    ${'top'}    | ${'flex-start'} | ${0}      | ${20}        | ${-height}
    ${'center'} | ${'center'}     | ${20}     | ${20}        | ${-height}
    ${'bottom'} | ${'flex-end'}   | ${20}     | ${0}         | ${height}
  `(
    '$position: aligned $justifyContent, enters from $from',
    async ({ position, justifyContent, topRadius, bottomRadius, from }) => {
      await render(<CustomModal visible={false} title="Título" position={position} />);
      await screen.rerender(<CustomModal visible title="Título" position={position} />);
      expect(offset()).toBe(from);
      expect(sheetStyle().opacity).toBe(0);

      await act(async () => {
        jest.advanceTimersByTime(300);
      });
      expect(offset()).toBe(0);
      expect(sheetStyle().opacity).toBe(1);

      const style = sheetStyle();
      expect(sheet().parent).toHaveStyle({ justifyContent });
      expect(style.borderTopLeftRadius ?? style.borderRadius ?? 0).toBe(topRadius);
      expect(style.borderTopRightRadius ?? style.borderRadius ?? 0).toBe(topRadius);
      expect(style.borderBottomLeftRadius ?? style.borderRadius ?? 0).toBe(bottomRadius);
      expect(style.borderBottomRightRadius ?? style.borderRadius ?? 0).toBe(bottomRadius);
    },
  );

  test('every showing enters again from the starting offset', async () => {
    await renderSheet({ enableSwipeToClose: true });
    await drag(30);
    await screen.rerender(<CustomModal visible={false} title="Título" />);
    // Shown again while the exit is still running.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await screen.rerender(<CustomModal visible title="Título" />);
    expect(offset()).toBe(height);
  });

  test('an entrance written inline is not restarted by a new render', async () => {
    const props = { visible: true, title: 'Título', customAnimation: { duration: 300 } };
    await render(<CustomModal {...props} />);
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    await screen.rerender(<CustomModal {...props} customAnimation={{ duration: 300 }} />);
    expect(offset()).toBe(0);
  });
});

describe('CustomModal confirmation busy until its outcome', () => {
  test.each(['horizontal', 'vertical'] as const)(
    'a %s button whose action is running holds every button until it settles',
    async (buttonOrientation) => {
      let settle!: () => void;
      const confirm = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
      const back = jest.fn();
      await renderSheet({
        buttonOrientation,
        buttons: [
          { text: 'Confirmar', onPress: confirm },
          { text: 'Não', onPress: back },
        ],
      });
      const confirmar = () => screen.getByRole('button', { name: 'Confirmar' });

      await fireEvent.press(confirmar());
      await fireEvent.press(confirmar());
      await fireEvent.press(screen.getByRole('button', { name: 'Não' }));

      expect(confirm).toHaveBeenCalledTimes(1);
      expect(back).not.toHaveBeenCalled();
      expect(confirmar().props.accessibilityState).toEqual({ busy: true, disabled: true });

      await act(async () => settle());
      expect(confirmar().props.accessibilityState).toEqual({ busy: false, disabled: false });
      await fireEvent.press(confirmar());
      expect(confirm).toHaveBeenCalledTimes(2);
    },
  );

  test('an action that fails frees the buttons too', async () => {
    const confirm = jest.fn(() => Promise.reject(new Error('recusado')));
    await renderSheet({
      buttonOrientation: 'horizontal',
      buttons: [{ text: 'Confirmar', onPress: confirm }],
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    await act(async () => {});
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(confirm).toHaveBeenCalledTimes(2);
  });
});
