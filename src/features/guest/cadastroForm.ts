import type { RegisterOptions } from 'react-hook-form';

import { contratoRules, type ContratoForm } from '../clients';
import { loginRules } from './loginForm';

export interface CadastroForm extends ContratoForm {
  nome: string;
  email: string;
}

const NOME = 'Informe o seu nome completo';

export const cadastroRules = {
  nome: { required: NOME, validate: { filled: (value: string) => value.trim() !== '' || NOME } },
  email: loginRules.email,
  ...contratoRules,
} satisfies Record<keyof CadastroForm, RegisterOptions<CadastroForm>>;
