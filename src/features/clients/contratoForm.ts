import type { RegisterOptions } from 'react-hook-form';

import { lengthRule } from '../../ui/formRules';

export interface ContratoForm {
  contrato: string;
  ponto: string;
  os: string;
}

const DIGITS = /^\d+$/;

// Blank fields would only earn a refusal from the back end: the form asks for them first.
export const filledRule = (message: string) => ({
  ...lengthRule(1, message),
  validate: { filled: (value: string) => value.trim() !== '' || message },
});

export const contratoRules = {
  contrato: filledRule('Informe o número do contrato'),
  ponto: {
    ...filledRule('Informe o código do ponto'),
    pattern: { value: DIGITS, message: 'O código do ponto tem apenas números' },
  },
  os: { ...filledRule('Informe a OS'), pattern: { value: DIGITS, message: 'A OS tem apenas números' } },
} satisfies Record<keyof ContratoForm, RegisterOptions<ContratoForm>>;
