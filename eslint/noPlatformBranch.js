// Where a platform differs, a twin file (`.web.ts`, `.ios.ts`, `.android.ts`) exports the same names:
// the bundler picks it, and each platform's code carries none of the others'.
/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'No Platform.OS or Platform.select branch: write a twin file instead.' },
    messages: {
      branch:
        'Platform.{{name}} branches on the platform: put the difference in twin files (x.web.ts beside x.ts, or .ios/.android).',
    },
    schema: [],
  },
  create(context) {
    return {
      MemberExpression(node) {
        if (node.object.type !== 'Identifier' || node.object.name !== 'Platform') return;
        const name = node.computed ? node.property.value : node.property.name;
        if (name === 'OS' || name === 'select') context.report({ node, messageId: 'branch', data: { name } });
      },
    };
  },
};
