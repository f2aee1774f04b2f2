/** What "/CheckValidade" says about an account. */
export type Validade =
  { kind: 'valid' } | { kind: 'expired'; updatedate: string } | { kind: 'refused'; message: string };

export interface SeedUser {
  uid: string;
  email: string;
  password: string;
  name: string;
  validade: Validade;
  /** The account that the app-store reviewers use (the app marks its calls with "user-app-store"). */
  storeReview?: boolean;
}

export interface HelpContact {
  id: number;
  descricao: string;
}

export interface HelpContacts {
  emails: HelpContact[];
  telefones: HelpContact[];
}

export interface Seed {
  users: readonly SeedUser[];
  ajuda: HelpContacts;
  politicaPrivacidade: string;
  termo: string;
}

const SEED_PASSWORD = 'Zeltrak@2026';

export const DEMO_LOGIN = { email: 'demo@zeltrak.com.br', password: SEED_PASSWORD } as const;

export const seedUsers = {
  demo: {
    uid: 'Zt7qK2mVb9XcR4nLw8PdYs3HfJ1a',
    email: DEMO_LOGIN.email,
    password: SEED_PASSWORD,
    name: 'Marina Albuquerque',
    validade: { kind: 'valid' },
  },
  expiredPassword: {
    uid: 'Qe5tN8wLz2RkV6bMh9CxUa4GpD7s',
    email: 'senha.expirada@zeltrak.com.br',
    password: SEED_PASSWORD,
    name: 'Rogério Tavares',
    validade: { kind: 'expired', updatedate: '2025-11-03 08:15:42' },
  },
  refused: {
    uid: 'Hb3xW6yPq1TjM9vKc4ZnEr8LsF2u',
    email: 'bloqueado@zeltrak.com.br',
    password: SEED_PASSWORD,
    name: 'Cláudio Menezes',
    validade: {
      kind: 'refused',
      message: 'Usuário bloqueado. Entre em contato com a central de atendimento.',
    },
  },
  storeReview: {
    uid: 'Rv8mC3kTz6WqN1bXs5JdLh9PyA4e',
    email: 'revisao.loja@zeltrak.com.br',
    password: SEED_PASSWORD,
    name: 'Revisão Loja',
    validade: { kind: 'valid' },
    storeReview: true,
  },
} satisfies Record<string, SeedUser>;

const ajuda: HelpContacts = {
  emails: [
    { id: 1, descricao: 'atendimento@zeltrak.com.br' },
    { id: 2, descricao: 'suporte.app@zeltrak.com.br' },
  ],
  telefones: [
    { id: 1, descricao: '551130405060' },
    { id: 2, descricao: '5511999998888' },
  ],
};

const politicaPrivacidade = [
  'A Zeltrak Transporte de Valores Ltda. respeita a sua privacidade e trata os seus dados pessoais de acordo com a Lei Geral de Proteção de Dados (Lei nº 13.709/2018).',
  '1. Dados coletados: nome, e-mail, telefone e os códigos dos pontos de atendimento vinculados ao seu contrato, além de registros de acesso ao aplicativo (data, hora e endereço IP).',
  '2. Finalidade: usamos esses dados para identificar você, exibir as informações dos seus cofres, guias e pedidos, enviar notificações sobre a chegada do carro-forte e sobre a contagem dos valores, e prestar suporte.',
  '3. Compartilhamento: os dados não são vendidos. Podem ser compartilhados apenas com prestadores de serviço que operam o aplicativo em nosso nome (hospedagem, notificações e atendimento), sempre sob contrato de confidencialidade, ou quando exigido por autoridade competente.',
  '4. Segurança: as credenciais ficam cifradas no seu aparelho e todas as comunicações com nossos servidores são protegidas por criptografia.',
  '5. Retenção: mantemos os dados enquanto a sua conta estiver ativa e pelo prazo exigido pela legislação aplicável ao transporte de valores.',
  '6. Seus direitos: você pode solicitar acesso, correção ou exclusão dos seus dados, e encerrar a sua conta a qualquer momento pelo menu Conta.',
  'Dúvidas sobre esta política podem ser enviadas ao nosso encarregado de dados pelo e-mail privacidade@zeltrak.com.br.',
].join('\n');

const termo = [
  'Bem-vindo ao aplicativo Tramevo, da Zeltrak Transporte de Valores Ltda. Ao usar o aplicativo você concorda com estes Termos de Uso.',
  '1. O aplicativo é destinado exclusivamente a clientes com contrato de prestação de serviços ativo com a Zeltrak e aos usuários por eles autorizados.',
  '2. O usuário é responsável pela guarda da sua senha e por todas as operações realizadas com as suas credenciais. Em caso de suspeita de uso indevido, altere a senha imediatamente e comunique a central de atendimento.',
  '3. As informações de cofres, guias, valores e pedidos exibidas têm caráter informativo; os valores oficiais são os constantes nos documentos de conferência emitidos pela tesouraria.',
  '4. Pedidos de coleta e entrega solicitados pelo aplicativo estão sujeitos à confirmação da Zeltrak, conforme os prazos e horários previstos em contrato.',
  '5. A localização do carro-forte é aproximada e é exibida apenas durante o atendimento ao seu ponto, por motivos de segurança.',
  '6. É proibido compartilhar, copiar ou divulgar a terceiros as senhas de guia, dados da guarnição ou informações de rota exibidas no aplicativo.',
  '7. A Zeltrak pode alterar estes termos a qualquer momento; a versão vigente estará sempre disponível no menu Conta.',
  'Fica eleito o foro da Comarca de São Paulo/SP para dirimir quaisquer questões relativas a estes termos.',
].join('\n');

export const seed: Seed = {
  users: Object.values(seedUsers),
  ajuda,
  politicaPrivacidade,
  termo,
};

/** E-mails that make "/reset-pwd" answer its other outcomes; a seed user's e-mail succeeds. */
export const resetPwdEmails = {
  notSent: 'reset.sem.sucesso@zeltrak.com.br',
  refusedWithoutMessage: 'reset.sem.mensagem@zeltrak.com.br',
} as const;
