import parser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

/** A tester that reads TypeScript with JSX, as the app's files are written. */
export function tsRuleTester(): RuleTester {
  return new RuleTester({
    languageOptions: {
      parser,
      parserOptions: { ecmaFeatures: { jsx: true } },
    },
  });
}
