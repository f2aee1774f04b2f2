// Colours come from src/ui/theme.ts, so one palette change reaches every screen.
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTION = /\b(?:rgba?|hsla?)\s*\(/i;
const NAMED = new Set([
  'white',
  'black',
  'red',
  'green',
  'blue',
  'yellow',
  'orange',
  'gray',
  'grey',
  'purple',
  'pink',
  'brown',
  'navy',
  'silver',
  'gold',
  'maroon',
  'teal',
  'cyan',
  'magenta',
  'lime',
  'olive',
]);
// A named colour counts only where a colour goes: `'red'` elsewhere may be a word or a key.
const COLOUR_NAME = /(?:colou?r|^fill$|^stroke$|tint)/i;

function nameOf(node) {
  if (!node) return undefined;
  if (node.type === 'Identifier' || node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return undefined;
}

// The property or attribute a literal is the value of, also through `a ? 'x' : 'y'` and `a || 'x'`.
function slotOf(node) {
  let current = node;
  let parent = node.parent;
  while (
    parent &&
    (parent.type === 'ConditionalExpression' ||
      parent.type === 'LogicalExpression' ||
      parent.type === 'JSXExpressionContainer')
  ) {
    current = parent;
    parent = parent.parent;
  }
  if (!parent) return undefined;
  if (parent.type === 'Property' && parent.value === current) return nameOf(parent.key);
  if (parent.type === 'JSXAttribute') return nameOf(parent.name);
  return undefined;
}

function isColour(text, node) {
  if (HEX.test(text.trim()) || FUNCTION.test(text)) return true;
  if (!NAMED.has(text.trim().toLowerCase())) return false;
  const slot = slotOf(node);
  return slot !== undefined && COLOUR_NAME.test(slot);
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Colours come from the theme (src/ui/theme.ts), not from literals.' },
    messages: {
      literal: "Colour literal '{{text}}': add a named token to src/ui/theme.ts and use it.",
    },
    schema: [],
  },
  create(context) {
    const report = (node, text) => context.report({ node, messageId: 'literal', data: { text } });
    return {
      Literal(node) {
        if (typeof node.value === 'string' && isColour(node.value, node)) report(node, node.value);
      },
      TemplateElement(node) {
        const text = node.value.cooked ?? node.value.raw;
        if (FUNCTION.test(text) || HEX.test(text.trim())) report(node, text);
      },
    };
  },
};
