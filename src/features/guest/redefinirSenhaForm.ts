import type { RegisterOptions } from 'react-hook-form';

import { lengthRule } from '../../ui/formRules';

export interface RedefinirSenhaForm {
  current_password: string;
  password: string;
  confirm_password: string;
}

const atLeastEight = lengthRule(8, 'Sua senha precisa ter pelo menos 8 caracteres.');

export const redefinirSenhaRules = {
  current_password: atLeastEight,
  password: atLeastEight,
  confirm_password: {
    ...atLeastEight,
    validate: {
      matches: (value, values) =>
        value === values.password || 'A confirmação da senha não corresponde à nova senha.',
    },
  },
} satisfies Record<keyof RedefinirSenhaForm, RegisterOptions<RedefinirSenhaForm>>;
