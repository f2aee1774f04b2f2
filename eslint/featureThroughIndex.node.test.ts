/*
 * Runs the rule on single import and export statements, each with the file name it pretends to
 * come from, since the verdict depends on both ends of the import. The valid cases cover the
 * index, the feature's own files and code outside the features; the invalid ones cover a static
 * import, a re-export and a dynamic import.
 */
import rule from './featureThroughIndex';
import { tsRuleTester } from './ruleTester';

/**
 * The rule only computes with paths, so this file need not exist.
 */
const inStatement = '/repo/src/features/statement/Dashboard.tsx';

tsRuleTester().run('feature-through-index', rule, {
  valid: [
    { code: "import { formatReal } from '../safe';", filename: inStatement },
    { code: "import { formatReal } from '../safe/index';", filename: inStatement },
    { code: "export { formatReal } from '../safe/index.ts';", filename: inStatement },
    { code: "import { extrato } from './services';", filename: inStatement },
    { code: "import { Title } from '../../ui/Title';", filename: inStatement },
    // Only features meet through an index: the shell composes them as it likes.
    { code: "import { Login } from '../features/guest/Login';", filename: '/repo/src/shell/Navigation.tsx' },
  ],
  invalid: [
    {
      code: "import { statusColor } from '../safe/statusColor';",
      filename: inStatement,
      errors: [{ messageId: 'inside', data: { feature: 'safe', rest: 'statusColor' } }],
    },
    {
      code: "export * from '../../features/clients/parts/Title';",
      filename: inStatement,
      errors: [{ messageId: 'inside', data: { feature: 'clients', rest: 'parts/Title' } }],
    },
    {
      code: "const Map = lazy(() => import('../map/Mapa'));",
      filename: inStatement,
      errors: [{ messageId: 'inside', data: { feature: 'map', rest: 'Mapa' } }],
    },
  ],
});
