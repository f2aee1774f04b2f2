// React Native for the web measures views for their onLayout; patched so that the measures asked
// for in one task are read together in one later task, not each in a timer (and a layout) of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const UIManager = require('react-native-web/dist/cjs/exports/UIManager') as {
  measure(node: object, callback: (x: number, y: number, width: number, height: number) => void): void;
};

type Measured = [x: number, y: number, width: number, height: number];

function view(left: number, top: number, width: number, height: number, parent?: object) {
  return {
    offsetLeft: left,
    offsetTop: top,
    offsetWidth: width,
    offsetHeight: height,
    offsetParent: null,
    isConnected: true,
    parentNode: parent,
  };
}

const measure = (node: object) =>
  new Promise<Measured>((done) => UIManager.measure(node, (x, y, w, h) => done([x, y, w, h])));

beforeAll(() => {
  (globalThis as { window?: object }).window = { scrollX: 0, scrollY: 0 };
});
afterEach(() => jest.useRealTimers());

describe('measuring views for their layout', () => {
  test('reads the views asked for in one task in one timer, each against its parent', async () => {
    jest.useFakeTimers();
    const list = view(0, 100, 360, 600);
    const rows = [view(0, 100, 360, 72, list), view(0, 172, 360, 72, list), view(0, 244, 360, 96, list)];
    const measured = Promise.all(rows.map(measure));
    expect(jest.getTimerCount()).toBe(1);
    jest.runAllTimers();
    expect(await measured).toEqual([
      [0, 0, 360, 72],
      [0, 72, 360, 72],
      [0, 144, 360, 96],
    ]);
  });

  test('skips a view taken off the page; a failing listener leaves the others theirs', async () => {
    jest.useFakeTimers();
    const list = view(0, 0, 360, 600);
    const gone = { ...view(0, 0, 10, 10, list), isConnected: false };
    const heard: string[] = [];
    UIManager.measure(gone, () => heard.push('gone'));
    UIManager.measure(view(0, 0, 10, 10, list), () => {
      throw new Error('listener');
    });
    UIManager.measure(view(0, 20, 10, 10, list), (_x, y) => heard.push(`y=${y}`));
    jest.runOnlyPendingTimers();
    expect(heard).toEqual(['y=20']);
    // The failure is still reported, from a timer of its own.
    expect(() => jest.runOnlyPendingTimers()).toThrow('listener');
  });

  test('reads a measure asked for by a listener in a later task', async () => {
    const list = view(0, 0, 360, 600);
    const second = await new Promise<Measured>((done) =>
      UIManager.measure(view(0, 0, 360, 50, list), () => void measure(view(0, 50, 360, 50, list)).then(done)),
    );
    expect(second).toEqual([0, 50, 360, 50]);
  });
});
