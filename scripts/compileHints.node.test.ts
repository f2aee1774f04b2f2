// eslint-disable-next-line @typescript-eslint/no-require-imports
const { HINT, withCompileHints } = require('./compileHints') as {
  HINT: string;
  withCompileHints: (config: { serializer: { customSerializer: unknown } }) => {
    serializer: { customSerializer: (...args: unknown[]) => Promise<unknown> };
  };
};

interface Asset {
  filename: string;
  type: 'js' | 'map' | 'css';
  metadata: { isAsync?: boolean };
  source: string;
}

// One line of generated code whose first segment maps to line 3, column 4 of src/a.ts.
const MAP = JSON.stringify({ version: 3, sources: ['src/a.ts'], names: [], mappings: 'AAEI' });
const js = (filename: string, isAsync: boolean): Asset => ({
  filename,
  type: 'js',
  metadata: { isAsync },
  source: '__d(function(){});',
});
const ARTIFACTS: Asset[] = [
  js('_expo/static/js/web/index-1.js', false),
  { filename: '_expo/static/js/web/index-1.js.map', type: 'map', metadata: {}, source: MAP },
  js('_expo/static/js/web/RootNavigator-2.js', true),
  { filename: '_expo/static/js/web/RootNavigator-2.js.map', type: 'map', metadata: {}, source: MAP },
  { filename: '_expo/static/css/a.css', type: 'css', metadata: {}, source: 'a{}' },
];

async function serializeWith(output: unknown, platform: string) {
  const config = withCompileHints({ serializer: { customSerializer: async () => output } });
  return config.serializer.customSerializer('index.ts', [], { transformOptions: { platform } }, {});
}

const byName = (artifacts: Asset[], name: string) => artifacts.find((a) => a.filename.endsWith(name))!;

describe('compile hints on the web export', () => {
  test('marks the lazy chunks only, and moves their maps with them', async () => {
    const { artifacts, assets } = (await serializeWith(
      { artifacts: ARTIFACTS, assets: ['logo'] },
      'web',
    )) as {
      artifacts: Asset[];
      assets: string[];
    };
    expect(assets).toEqual(['logo']);
    expect(byName(artifacts, 'RootNavigator-2.js').source).toBe(HINT + '__d(function(){});');
    expect(byName(artifacts, 'index-1.js').source).toBe('__d(function(){});');
    expect(byName(artifacts, 'index-1.js.map').source).toBe(MAP);
    expect(byName(artifacts, 'a.css').source).toBe('a{}');

    // The code moved one line down: its mappings start on the second line, the first has none.
    expect(JSON.parse(byName(artifacts, 'RootNavigator-2.js.map').source)).toEqual({
      ...JSON.parse(MAP),
      mappings: ';AAEI',
    });
  });

  test.each([
    ['a phone export', { artifacts: ARTIFACTS }, 'android'],
    ['a development bundle', 'var a=1;', 'web'],
  ])('leaves %s as it is', async (_name, output, platform) => {
    expect(await serializeWith(output, platform)).toBe(output);
  });
});
