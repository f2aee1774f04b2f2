import { z } from 'zod';

// Values are used exactly as typed: a blank around the e-mail makes it invalid, nothing is trimmed.
export const loginSchema = z.object({
  email: z.email({ error: 'Email inválido' }),
  password: z.string().min(6, { error: 'Senha deve ter no mínimo 6 caracteres' }),
});

export type LoginForm = z.infer<typeof loginSchema>;
