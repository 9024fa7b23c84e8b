// A control that shows only an icon says nothing to a screen reader unless it
// carries a label: AppIconButton always, and a pressable whose only content is
// an icon or a picture.

const PRESSABLES = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'AppIconButton',
]);
const ICONS = new Set(['Icon', 'AppPremiumIcon', 'AppImage']);
const LABELS = new Set(['accessibilityLabel', 'aria-label', 'aria-labelledby']);

const nameOf = (node) => (node.type === 'JSXIdentifier' ? node.name : null);

/** Whether the element's children are icons only (blank text aside). */
function iconOnly(element) {
  const children = element.children.filter(
    (child) => !(child.type === 'JSXText' && child.value.trim() === ''),
  );
  return (
    children.length > 0 &&
    children.every(
      (child) => child.type === 'JSXElement' && ICONS.has(nameOf(child.openingElement.name)),
    )
  );
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Icon-only controls carry an accessibility label' },
    messages: {
      missing: '{{name}} shows only an icon: give it an accessibilityLabel saying what it does.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXElement(element) {
        const opening = element.openingElement;
        const name = nameOf(opening.name);
        if (!name || !PRESSABLES.has(name)) return;
        if (name !== 'AppIconButton' && !iconOnly(element)) return;
        const attributes = opening.attributes;
        // A spread may bring the label: nothing can be said here.
        if (attributes.some((attribute) => attribute.type === 'JSXSpreadAttribute')) return;
        const labelled = attributes.some(
          (attribute) => attribute.type === 'JSXAttribute' && LABELS.has(attribute.name.name),
        );
        if (!labelled) context.report({ node: opening, messageId: 'missing', data: { name } });
      },
    };
  },
};

/** The flat-config entry that turns the rule on for the app's code. */
module.exports = {
  rule,
  config: {
    files: ['**/*.tsx'],
    ignores: ['**/__tests__/**'],
    plugins: { accessibility: { rules: { 'icon-control-label': rule } } },
    rules: { 'accessibility/icon-control-label': 'error' },
  },
};
