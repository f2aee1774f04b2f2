import type { RegisterOptions } from 'react-hook-form';

export interface ContratoForm {
  contrato: string;
  ponto: string;
  os: string;
}

const DIGITS = /^\d+$/;

// Blank fields would only earn a refusal from the back end: the form asks for them first.
const required = (message: string) => ({
  required: message,
  validate: { filled: (value: string) => value.trim() !== '' || message },
});

export const contratoRules = {
  contrato: required('Informe o número do contrato'),
  ponto: {
    ...required('Informe o código do ponto'),
    pattern: { value: DIGITS, message: 'O código do ponto tem apenas números' },
  },
  os: { ...required('Informe a OS'), pattern: { value: DIGITS, message: 'A OS tem apenas números' } },
} satisfies Record<keyof ContratoForm, RegisterOptions<ContratoForm>>;
