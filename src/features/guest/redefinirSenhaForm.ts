import type { RegisterOptions } from 'react-hook-form';

export interface RedefinirSenhaForm {
  current_password: string;
  password: string;
  confirm_password: string;
}

const LENGTH_MESSAGE = 'Sua senha precisa ter pelo menos 8 caracteres.';

// minLength lets an empty text pass, so `required` carries the same message.
const atLeastEight = {
  required: LENGTH_MESSAGE,
  minLength: { value: 8, message: LENGTH_MESSAGE },
};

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
