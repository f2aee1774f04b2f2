import type { RegisterOptions } from 'react-hook-form';

import { contratoRules, filledRule, type ContratoForm } from '../clients';
import { loginRules } from './loginForm';

export interface CadastroForm extends ContratoForm {
  nome: string;
  email: string;
}

export const cadastroRules = {
  nome: filledRule('Informe o seu nome completo'),
  email: loginRules.email,
  ...contratoRules,
} satisfies Record<keyof CadastroForm, RegisterOptions<CadastroForm>>;
