/*
 * Feeds JSX snippets, as source text, to the icon-only control rule through ESLint's RuleTester. A
 * valid snippet must give no report, and an invalid one must give exactly the errors listed.
 * Errors are matched by `messageId`, so the wording of the message can change without touching
 * these cases.
 */
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the rule is a CommonJS module of the ESLint config
const { rule } = require('../iconControlLabel');

/**
 * ESLint's default parser refuses JSX unless this feature is switched on, and every snippet below
 * is JSX.
 */
const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

// RuleTester writes one test per case.
describe('the icon-only control rule asks a label of icon-only controls, and of nothing else', () => {
  tester.run('icon-control-label', rule, {
    valid: [
      '<AppIconButton accessibilityLabel="Fermer" icon={close} />',
      '<AppIconButton aria-label="Fermer" icon={close} />',
      // A spread may carry the label.
      '<AppIconButton {...props} />',
      '<Pressable onPress={open}><Icon name="close" /><Text>Fermer</Text></Pressable>',
      '<Pressable accessibilityLabel="Retour" onPress={back}>\n  <Icon name="arrowLeft" />\n</Pressable>',
      '<Pressable onPress={open} />',
      '<View><Icon name="close" /></View>',
    ],
    invalid: [
      {
        code: '<AppIconButton icon={close} onPress={hide} />',
        errors: [{ messageId: 'missing' }],
      },
      {
        code: '<Pressable onPress={back}>\n  <Icon name="arrowLeft" />\n</Pressable>',
        errors: [{ messageId: 'missing' }],
      },
      {
        code: '<TouchableOpacity onPress={play}><AppImage decorative source={s} /></TouchableOpacity>',
        errors: [{ messageId: 'missing' }],
      },
    ],
  });
});
