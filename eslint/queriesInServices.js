// A query or mutation belongs beside its service, where its key and options live once; screens call
// the hook the services file exports.
const QUERY_HOOKS = new Set([
  'useQuery',
  'useMutation',
  'useInfiniteQuery',
  'useQueries',
  'useSuspenseQuery',
  'useSuspenseQueries',
  'useSuspenseInfiniteQuery',
]);
const SERVICES_FILE = /(?:^|[\\/])(?:services|[a-z][A-Za-z0-9]*Services)\.tsx?$/;

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: "Query and mutation hooks only in a feature's services files." },
    messages: {
      outside:
        "{{name}} belongs in the feature's services file (services.ts or *Services.ts): export a hook from there and call it here.",
    },
    schema: [],
  },
  create(context) {
    if (SERVICES_FILE.test(context.filename)) return {};
    return {
      ImportDeclaration(node) {
        if (node.source.value !== '@tanstack/react-query') return;
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportSpecifier' && QUERY_HOOKS.has(specifier.imported.name)) {
            context.report({
              node: specifier,
              messageId: 'outside',
              data: { name: specifier.imported.name },
            });
          }
        }
      },
    };
  },
};
