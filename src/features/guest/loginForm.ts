import { lengthRule } from '../../ui/formRules';
import type { FieldRules } from '../../ui/useFieldForm';

export interface LoginForm {
  email: string;
  password: string;
}

// A well-formed address, as typed: a blank around it makes it invalid, nothing is trimmed.
const EMAIL = /^(?!\.)(?!.*\.\.)[A-Za-z0-9_'+\-.]*[A-Za-z0-9_+-]@([A-Za-z0-9][A-Za-z0-9-]*\.)+[A-Za-z]{2,}$/;

export const loginRules = {
  email: { pattern: { value: EMAIL, message: 'Email inválido' }, required: 'Email inválido' },
  password: lengthRule(6, 'Senha deve ter no mínimo 6 caracteres'),
} satisfies Record<keyof LoginForm, FieldRules>;
