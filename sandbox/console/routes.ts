import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import type { FastifyReply } from 'fastify';

import { redeOf, seedClientes } from '../clients';
import { fields, sendJson } from '../http';
import type { Validade } from '../seed';
import { seedUsers } from '../seed';
import type { SandboxState, UserState } from '../state';
import type { Area } from '../routes/area';
import { IDENTITY_TOOLKIT, SECURE_TOKEN } from '../routes/identity';

const PAGE_DIR = join(__dirname, 'page');

/** The company API's routes, for the fault form and the "server down" scenario. */
export const API_PATHS = [
  '/Check',
  '/CheckValidade',
  '/token/refresh',
  '/reset-pwd',
  '/validate-and-permission',
  '/create-user',
  '/termo',
  '/ChangePassword',
  '/Ajuda',
  '/politicaPrivacidade',
  '/TermoExclusao',
  '/delete-user',
  '/GetSelecaoRedes',
  '/company-branches',
  '/customers/nred',
  '/RemoverPonto',
  '/validate-and-permission-authenticate',
  '/add-contract',
  '/CofreAll',
  '/Cofre',
  '/Dash',
  '/FotoUser',
  '/password-gtv',
  '/Proc',
  '/collect-money-group',
  '/Timeline',
  '/pedidos/listar',
  '/pedidos/historico',
  '/pedidos/cancelar',
  '/pedidos/pendente',
] as const;

/** The other services' routes that the app calls, also open to faults. */
export const SERVICE_PATHS: readonly string[] = [
  `${IDENTITY_TOOLKIT}/accounts:signInWithPassword`,
  `${IDENTITY_TOOLKIT}/accounts:lookup`,
  `${SECURE_TOKEN}/token`,
  '/.ws',
  '/push/init',
  '/push/permission',
  '/push/channel',
  '/chat/init',
  '/chat/screens',
  '/chat/faq',
  '/analytics/screen_view',
  '/analytics/event',
  '/crashlytics/record',
  '/biometrics/state',
  '/biometrics/authenticate',
];

/** What the page needs to offer choices; it travels inside the page, not through a route of its own. */
function catalog() {
  return {
    clientes: seedClientes.map((row) => ({
      CodCli: row.Codigo,
      CodFil: row.CodFil,
      nome: row.NRed.trim(),
      RedeCliente: String(row.IdtRedeCliente),
      rede: redeOf(row)?.nome.trim() ?? '',
    })),
    apiPaths: API_PATHS,
    servicePaths: SERVICE_PATHS,
  };
}

// Only what the page loads from here: scripts from this origin, no frames around it, nothing sent elsewhere.
const PAGE_HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' data:; connect-src 'self'; " +
    "form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'Cache-Control': 'no-store',
};

const send = (reply: FastifyReply, type: string, body: string) =>
  reply.code(200).headers(PAGE_HEADERS).type(type).send(body);

let script: string | undefined;

/** The page's script is TypeScript like the rest; compiled once, on the first visit. */
function compiledScript(): string {
  if (script === undefined) {
    // Loaded only here: the compiler is large, and most runs of the sandbox never open the page.
    const ts = createRequire(__filename)('typescript') as typeof import('typescript');
    const source = readFileSync(join(PAGE_DIR, 'console.ts'), 'utf8');
    script = ts.transpileModule(source, {
      compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
    }).outputText;
  }
  return script;
}

function pageHtml(): string {
  // "<" escaped, so no text of the catalogue can close the data block.
  const data = JSON.stringify(catalog()).replace(/</g, '\\u003c');
  return readFileSync(join(PAGE_DIR, 'index.html'), 'utf8').replace('"CATALOGO"', () => data);
}

const SEED_UIDS = new Set<string>(Object.values(seedUsers).map((user) => user.uid));

/** A login as the console lists it: never its password. */
function userView(state: SandboxState, user: UserState) {
  return {
    uid: user.uid,
    email: user.email,
    name: user.name,
    validade: user.validade,
    storeReview: user.storeReview === true,
    seed: SEED_UIDS.has(user.uid),
    revoked: state.profiles.isRevoked(user.uid),
    disabled: user.disabled === true,
    // Whether, not when: the second of the last sign-in is what "/Check" takes as a password.
    signedIn: user.lastSignInTime !== undefined,
  };
}

export const BLOCKED_MESSAGE = seedUsers.refused.validade.message;

/** The back end's "updatedate" of a password that expired now. */
const nowAsUpdatedate = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

function parseValidade(value: unknown): Validade | string {
  const { kind, updatedate, message } = (typeof value === 'object' && value !== null ? value : {}) as Record<
    string,
    unknown
  >;
  if (kind === 'valid') return { kind };
  if (kind === 'expired') {
    if (updatedate !== undefined && (typeof updatedate !== 'string' || updatedate.trim() === '')) {
      return '"updatedate" must be a text';
    }
    return { kind, updatedate: (updatedate as string | undefined) ?? nowAsUpdatedate() };
  }
  if (kind === 'refused') {
    if (message !== undefined && (typeof message !== 'string' || message.trim() === '')) {
      return '"message" must be a text';
    }
    return { kind, message: (message as string | undefined) ?? BLOCKED_MESSAGE };
  }
  return 'expected { validade: { kind: "valid" | "expired" | "refused", updatedate?, message? } }';
}

interface ByUid {
  Params: { uid: string };
}

/**
 * The console page, and the control routes it needs beyond the others: the logins, what
 * "/CheckValidade" says of each, the fault queue, and where every vehicle is.
 */
export const consoleRoutes: Area = async (app, { state }) => {
  app.get('/console', async (_request, reply) => send(reply, 'text/html; charset=utf-8', pageHtml()));
  app.get('/console/console.css', async (_request, reply) =>
    send(reply, 'text/css; charset=utf-8', readFileSync(join(PAGE_DIR, 'console.css'), 'utf8')),
  );
  app.get('/console/console.js', async (_request, reply) =>
    send(reply, 'text/javascript; charset=utf-8', compiledScript()),
  );

  app.get('/users', async (_request, reply) =>
    sendJson(
      reply,
      200,
      [...state.users.values()].map((user) => userView(state, user)),
    ),
  );

  app.patch<ByUid>('/users/:uid', async (request, reply) => {
    const user = state.users.get(request.params.uid);
    if (!user) return sendJson(reply, 404, { message: `no user ${request.params.uid}` });
    const validade = parseValidade(fields(request).validade);
    if (typeof validade === 'string') return sendJson(reply, 400, { message: validade });
    user.validade = validade;
    return sendJson(reply, 200, userView(state, user));
  });

  app.get('/faults', async (_request, reply) => sendJson(reply, 200, state.faults.list()));

  app.delete('/faults', async (_request, reply) => {
    state.faults.reset();
    return reply.code(204).send();
  });

  app.get('/vehicles', async (_request, reply) => sendJson(reply, 200, state.vehicles.list()));
};
