import type { SandboxState } from './state';

/**
 * The terms shown before an account is deleted: they name "Termos de Uso" twice and "Política de
 * Privacidade" once, which the app turns into links, and "termos de uso" once in small letters,
 * which it leaves as text.
 */
export const termoExclusao = [
  'Ao excluir a sua conta do aplicativo Zeltrak Cliente, você encerra o seu acesso a todos os pontos de atendimento vinculados ao seu login.',
  'A exclusão é definitiva: o seu cadastro, o seu perfil e as suas preferências de notificação serão apagados e não poderão ser recuperados. Para voltar a usar o aplicativo será preciso fazer um novo cadastro com os dados do contrato.',
  'Os registros de guias, coletas e pedidos pertencem ao contrato do cliente e continuam guardados pela Zeltrak pelo prazo exigido em lei, conforme os Termos de Uso e a Política de Privacidade.',
  'A exclusão da conta não cancela o contrato de prestação de serviços do cliente com a Zeltrak nem os pedidos já confirmados.',
  'Antes de confirmar, leia com atenção os Termos de Uso do aplicativo: as obrigações previstas nos termos de uso sobre informações já recebidas (senhas de guias e dados de rota) continuam valendo após a exclusão.',
  'Dúvidas podem ser enviadas ao nosso encarregado de dados pelo e-mail privacidade@zeltrak.com.br.',
].join('\n');

/** How long after a deletion its profile record goes. */
export const RECORD_DELETION_DELAY_MS = 1500;

/**
 * Deletes an account as the back end does: the identity account goes at once (its e-mail no
 * longer signs in, and the tokens handed out to it, refresh tokens included, are refused). The profile record goes a moment
 * later, as the database learns of it, with the open follows ending in an error: the device that
 * asked has its answer, and has signed out, well before. Everything comes back with a reset.
 */
export function deleteAccount(state: SandboxState, uid: string, askedWith?: string): void {
  state.users.delete(uid);
  // The asking token names nobody now, but still fetches the kept answer of its own deletion.
  state.tokens.endSessionsOf(uid, askedWith);
  state.idTokens.revokeUser(uid);
  setTimeout(() => {
    // A reset in between brought the account back.
    if (state.users.has(uid)) return;
    state.profiles.revoke(uid);
    const record = state.profiles.get(uid);
    if (record)
      state.profiles.merge(uid, Object.fromEntries(Object.keys(record).map((name) => [name, null])));
  }, RECORD_DELETION_DELAY_MS).unref();
}
