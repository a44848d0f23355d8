// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { allPasswordRulesMet, passwordRules, withoutWhiteSpace } from './password-rules';

describe('password rules', () => {
  it.each<[string, string, string, boolean]>([
    // password, repeated, the rules that fail, whether the change may be sent
    ['Abcdef12', 'Abcdef12', '', true],
    ['abcdef12', 'abcdef12', 'hasUppercase', false],
    ['Abc12', 'Abc12', 'hasMinLength', false],
    ['ABCDEF12', 'ABCDEF12', 'hasLowercase', false],
    ['Abcdefgh', 'Abcdefgh', 'hasDigit', false],
    ['ŁÓŚĆŻa12', 'ŁÓŚĆŻa12', 'hasUppercase', false],
    ['Abcdef12', 'Abcdef13', 'isSameAsRepeated', false],
    ['', '', 'hasUppercase,hasLowercase,hasDigit,hasMinLength', false],
  ])('%s repeated as %s fails [%s]', (password, repeated, failing, sendable) => {
    const rules = passwordRules(password, repeated);
    const failed = Object.entries(rules)
      .filter(([, met]) => !met)
      .map(([name]) => name);
    expect(failed.join(',')).toBe(failing);
    expect(allPasswordRulesMet(rules)).toBe(sendable);
  });

  it('drops every white space that is typed or pasted', () => {
    expect(withoutWhiteSpace(' Ab c\td\n12 ')).toBe('Abcd12');
  });
});
