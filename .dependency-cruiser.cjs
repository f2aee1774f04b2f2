// The layers of the app and what each may import.
const layer = (name) => `^src/${name}/`;

// What the web's login screen loads, up to the kit.
const firstScreen = [
  '^index\\.ts$',
  '^src/(core|platform)/',
  '^src/shell/(App|AppWithProviders|Routes|Navigation|NetworkConnected|NetworkServerError|StatusSheet|SystemAlertHost|DeviceIntegrityGate|startup|queryCache)(\\.web)?\\.tsx?$',
  '^src/features/guest/(Login|loginForm|services)\\.tsx?$',
];

module.exports = {
  forbidden: [
    {
      name: 'ui-imports-only-ui',
      comment: 'The UI kit stands on React Native alone.',
      severity: 'error',
      from: { path: layer('ui') },
      to: { path: '^src/', pathNot: layer('ui') },
    },
    {
      name: 'platform-imports-only-settings',
      comment: 'Ports import vendor SDKs and the build settings, nothing else of the app.',
      severity: 'error',
      from: { path: layer('platform') },
      to: { path: '^src/', pathNot: [layer('platform'), '^src/core/settings/'] },
    },
    {
      name: 'core-stays-below-the-screens',
      severity: 'error',
      from: { path: layer('core') },
      to: { path: ['^src/(ui|profile|navigation|shell|features)/'] },
    },
    {
      name: 'profile-stays-below-features',
      severity: 'error',
      from: { path: layer('profile') },
      to: { path: ['^src/(shell|features)/'] },
    },
    {
      name: 'navigation-imports-only-the-kit',
      comment: 'Param lists and header options sit below both the shell and the features that use them.',
      severity: 'error',
      from: { path: layer('navigation') },
      to: { path: '^src/', pathNot: [layer('navigation'), layer('ui')] },
    },
    {
      name: 'features-meet-through-their-index',
      comment: "A feature uses another only through that feature's index.ts.",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/([^/]+)/',
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.tsx?$'],
      },
    },
    {
      name: 'nothing-imports-the-shell',
      severity: 'error',
      from: { path: '^src/', pathNot: layer('shell') },
      to: { path: layer('shell') },
    },
    {
      name: 'first-screen-takes-the-kit-file-by-file',
      comment:
        "What the web's login screen loads imports the kit's files one by one: the kit's index, or the " +
        "guest feature's, would bring every control and screen into the first download.",
      severity: 'error',
      from: { path: firstScreen },
      to: { path: ['^src/ui/index\\.ts$', '^src/features/guest/index\\.ts$'] },
    },
    {
      name: 'first-screen-has-no-form-library',
      comment:
        "The login's form keeps its own state (ui/useFieldForm): the form library would weigh on the first download.",
      severity: 'error',
      from: { path: [...firstScreen, '^src/ui/(Input|useFieldForm|formRules)\\.tsx?$'] },
      to: { path: ['^node_modules/react-hook-form/', '^src/ui/InputHookForm\\.tsx$'] },
    },
    {
      name: 'sandbox-stands-alone',
      comment: 'The sandbox stands in for the outside services: it shares no code with the app.',
      severity: 'error',
      from: { path: '^sandbox/' },
      to: { path: ['^src/', '^index\\.ts$'] },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.test\\.tsx?$', '^src/testing/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
