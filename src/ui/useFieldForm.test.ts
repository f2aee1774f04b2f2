import { act, renderHook } from '@testing-library/react-native';

import { fieldError, useFieldForm, type FieldRules } from './useFieldForm';

// Each rule with its own message, so the one that speaks is seen; the login's share one per field.
const rules: FieldRules = {
  required: 'vazio',
  minLength: { value: 4, message: 'curto' },
  pattern: { value: /^\d+$/, message: 'não numérico' },
};

describe('fieldError', () => {
  test.each`
    case                                         | text      | given                                 | message
    ${'empty: required'}                         | ${''}     | ${rules}                              | ${'vazio'}
    ${'empty, without required: length passes'}  | ${''}     | ${{ minLength: rules.minLength }}     | ${undefined}
    ${'empty, without required: pattern passes'} | ${''}     | ${{ pattern: rules.pattern }}         | ${undefined}
    ${'short and not numeric: length first'}     | ${'ab'}   | ${rules}                              | ${'curto'}
    ${'long enough, not numeric: pattern'}       | ${'abcd'} | ${rules}                              | ${'não numérico'}
    ${'a blank is not trimmed'}                  | ${' 123'} | ${rules}                              | ${'não numérico'}
    ${'short without a length rule'}             | ${'12'}   | ${{ ...rules, minLength: undefined }} | ${undefined}
    ${'every rule passes'}                       | ${'1234'} | ${rules}                              | ${undefined}
  `('$case', ({ text, given, message }) => {
    expect(fieldError(text, given)).toBe(message);
  });
});

describe('a submit', () => {
  // The sign-in's identity call leaves from the submit: a render before it would hold it back.
  test('of valid fields draws only the busy state; an invalid one draws its messages', async () => {
    let renders = 0;
    const { result } = await renderHook(() => {
      renders += 1;
      return useFieldForm({ email: { required: 'Campo obrigatório' } });
    });
    const never = new Promise<void>(() => {});

    await act(() => result.current.handleSubmit(() => never)());
    expect(result.current.field('email').errorMessage).toBe('Campo obrigatório');
    await act(async () => result.current.field('email').onChangeText('a@b.c'));
    expect(result.current.field('email').errorMessage).toBeUndefined();

    const before = renders;
    await act(async () => void result.current.handleSubmit(() => never)());
    expect(result.current.isSubmitting).toBe(true);
    expect(renders - before).toBe(1);
  });
});
