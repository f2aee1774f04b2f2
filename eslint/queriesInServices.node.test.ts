/*
 * Checks that query hooks may be imported from the query library only in a services file, which
 * the rule recognises by file name alone.
 */
import rule from './queriesInServices';
import { tsRuleTester } from './ruleTester';

/**
 * Three names but two errors outside a services file, because useQueryClient is not among the
 * hooks the rule looks for.
 */
const imports = "import { useQuery, useMutation, useQueryClient } from '@tanstack/react-query';";

// The last three names are near misses: 'servicesHelper.ts' goes on after the word, and
// 'Services.ts' lacks the prefix starting in lower case. The alias useRows hides nothing, as the
// imported name is the one checked.
tsRuleTester().run('queries-in-services', rule, {
  valid: [
    { code: imports, filename: 'src/features/safe/services.ts' },
    { code: imports, filename: 'src/features/statement/detailServices.ts' },
    { code: imports, filename: 'src/profile/services.ts' },
    // The client itself may be read anywhere: invalidating after a write is no query of its own.
    {
      code: "import { useQueryClient } from '@tanstack/react-query';",
      filename: 'src/features/safe/Coleta.tsx',
    },
    { code: "import { useQuery } from './services';", filename: 'src/features/safe/Cofre.tsx' },
  ],
  invalid: [
    {
      code: imports,
      filename: 'src/features/guest/Termo.tsx',
      errors: [
        { messageId: 'outside', data: { name: 'useQuery' } },
        { messageId: 'outside', data: { name: 'useMutation' } },
      ],
    },
    ...[
      'src/features/safe/servicesHelper.ts',
      'src/core/api/Services.ts',
      'src/features/orders/PedidoList.tsx',
    ].map((filename) => ({
      code: "import { useInfiniteQuery as useRows } from '@tanstack/react-query';",
      filename,
      errors: [{ messageId: 'outside', data: { name: 'useInfiniteQuery' } }],
    })),
  ],
});
