import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import { findCliente } from '../clients';
import { checkContrato, linkRequest, permissoes, type ContratoRow } from '../contracts';
import { fields, sendJson } from '../http';
import { countContractGuess, tooMany } from '../rateLimits';
import type { ClientePontoPerfil } from '../profiles';
import type { SandboxState } from '../state';
import type { Area } from './area';

// A well-formed address, as the app's forms judge it.
const EMAIL = /^(?!\.)(?!.*\.\.)[A-Za-z0-9_'+\-.]*[A-Za-z0-9_+-]@([A-Za-z0-9][A-Za-z0-9-]*\.)+[A-Za-z]{2,}$/;

export const EMAIL_INVALIDO = 'Informe um e-mail válido.';
export const EMAIL_CADASTRADO =
  'Este e-mail já está cadastrado. Entre com a sua senha ou use "Esqueci a Senha".';
export const NOME_OBRIGATORIO = 'Informe o seu nome.';
export const CADASTRO_INDISPONIVEL = 'Não é possível concluir novos cadastros agora. Tente mais tarde.';
export const USUARIO_CRIADO =
  'Cadastro concluído. Enviamos ao seu e-mail uma senha provisória, que deverá ser trocada no primeiro acesso.';

const LOWER = 'abcdefghijkmnpqrstuvwxyz';
const UPPER = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
const DIGITS = '23456789';
const SYMBOLS = '@#$%&*!?';

const pick = (alphabet: string) => alphabet[randomInt(alphabet.length)];

/** A first password that the password rules accept: upper, lower, digit and symbol, 12 long. */
export function firstPassword(): string {
  const all = LOWER + UPPER + DIGITS + SYMBOLS;
  const chars = [pick(UPPER), pick(LOWER), pick(DIGITS), pick(SYMBOLS)];
  while (chars.length < 12) chars.push(pick(all));
  for (let i = chars.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [chars[i], chars[j]] = [chars[j], chars[i]];
  }
  return chars.join('');
}

/** Longest name and e-mail kept: a person's, with room to spare. */
export const MAX_NAME_LENGTH = 120;
export const MAX_EMAIL_LENGTH = 254;
/** Logins that sign-up may add until a reset, each with its profile record. */
export const MAX_SIGNED_UP_USERS = 1000;

const newUid = () => randomBytes(21).toString('base64url').replace(/[-_]/g, 'x').slice(0, 28);

type Applicant = { email: string; nome: string; contrato: ContratoRow } | { status: number; message: string };

/** Who asks for an account, or why the back end refuses them. */
function applicant(state: SandboxState, body: Record<string, unknown>, nameField: string): Applicant {
  const { email } = body;
  const nome = body[nameField];
  if (
    typeof email !== 'string' ||
    typeof nome !== 'string' ||
    email.length > MAX_EMAIL_LENGTH ||
    nome.length > MAX_NAME_LENGTH
  ) {
    return { status: 400, message: 'Informe o nome, o e-mail, o contrato, o ponto e a OS.' };
  }
  if (!EMAIL.test(email)) return { status: 200, message: EMAIL_INVALIDO };
  if (nome.trim() === '') return { status: 200, message: NOME_OBRIGATORIO };
  // The contract first: only its holder learns whether an e-mail has an account.
  const check = checkContrato(body);
  if ('message' in check) return check;
  if (state.userByEmail(email)) return { status: 200, message: EMAIL_CADASTRADO };
  return { email, nome, contrato: check.contrato };
}

/** Sign-up: guest calls, answered without a token. */
export const signupRoutes: Area = async (app, { state }) => {
  const open = { config: { public: true } };
  const refuse = (reply: FastifyReply, { status, message }: { status: number; message: string }) =>
    sendJson(reply, status, { error: true, message });

  app.post('/validate-and-permission', open, async (request, reply) => {
    const body = fields(request);
    const wait = countContractGuess(state.limits, request.ip, body.email);
    if (wait !== undefined) return tooMany(reply, wait, { error: true });
    const who = applicant(state, body, 'nome');
    if ('message' in who) return refuse(reply, who);
    return sendJson(reply, 200, {
      error: false,
      message: 'Contrato válido.',
      data: permissoes(who.contrato),
    });
  });

  app.post('/create-user', open, async (request, reply) => {
    const body = fields(request);
    const wait = countContractGuess(state.limits, request.ip, body.email);
    if (wait !== undefined) return tooMany(reply, wait, { error: true });
    const who = applicant(state, body, 'displayname');
    if ('message' in who) return refuse(reply, who);
    if (state.users.size >= state.seed.users.length + MAX_SIGNED_UP_USERS) {
      return refuse(reply, { status: 503, message: CADASTRO_INDISPONIVEL });
    }
    const asked = linkRequest(body, who.contrato);
    if ('message' in asked) return refuse(reply, asked);
    const { contrato } = who;
    const rede = findCliente(contrato.CodCli, contrato.CodFil);
    const ponto: ClientePontoPerfil = {
      CodCli: contrato.CodCli,
      CodFil: contrato.CodFil,
      RedeCliente: rede ? String(rede.IdtRedeCliente) : '',
      ...asked,
    };
    const password = firstPassword();
    const uid = newUid();
    // The first password came by e-mail: the login must choose its own at the first sign-in.
    state.users.set(uid, {
      uid,
      email: who.email,
      password,
      name: who.nome,
      validade: { kind: 'expired', updatedate: new Date().toISOString().slice(0, 19).replace('T', ' ') },
    });
    state.profiles.merge(uid, {
      CodCli: ponto.CodCli,
      CodFil: ponto.CodFil,
      RedeCliente: ponto.RedeCliente,
      Clientes: [ponto],
      AcceptTerm: false,
    });
    state.outbox.send({
      to: who.email,
      subject: 'Bem-vindo ao aplicativo Zeltrak',
      text: `Olá, ${who.nome}! Seu acesso ao aplicativo foi criado. Entre com este e-mail e a senha provisória ${password}; no primeiro acesso você escolherá uma nova senha.`,
      password,
    });
    return sendJson(reply, 200, { error: false, message: USUARIO_CRIADO });
  });
};
