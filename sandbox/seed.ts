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
  /** Gets the short terms, which fit on one screen without scrolling. */
  termoCurto?: boolean;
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
  /** The terms of use, paragraphs separated by blank lines. */
  termo: string;
  termoCurto: string;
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
    termoCurto: true,
  },
  // Linked to points, none of them selected yet.
  noSelectedPoint: {
    uid: 'Np6dF2sWq8KmT4xZb7LcVr3JhG9y',
    email: 'sem.ponto@zeltrak.com.br',
    password: SEED_PASSWORD,
    name: 'Juliana Prado',
    validade: { kind: 'valid' },
  },
} satisfies Record<string, SeedUser>;

const ajuda: HelpContacts = {
  emails: [
    { id: 1, descricao: 'atendimento@zeltrak.com.br' },
    { id: 2, descricao: 'suporte.app@zeltrak.com.br' },
  ],
  // A landline, a mobile with nine digits, and one written with blanks as an older row keeps it.
  telefones: [
    { id: 1, descricao: '551130405060' },
    { id: 2, descricao: '5511999998888' },
    { id: 3, descricao: '55 11 4004 2323' },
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
  'TERMOS E CONDIÇÕES DE USO DO APLICATIVO TRAMEVO',
  'Bem-vindo ao aplicativo Zeltrak Cliente, disponibilizado pela Zeltrak Transporte de Valores Ltda., inscrita no CNPJ sob o nº 12.345.678/0001-90, com sede na Avenida das Nações Unidas, 12.901, São Paulo/SP ("Zeltrak"). Estes Termos e Condições de Uso regulam o acesso e a utilização do aplicativo pelos clientes da Zeltrak e pelos usuários por eles autorizados. Ao confirmar o aceite, você declara que leu, compreendeu e concorda com todas as condições abaixo.',
  '1. OBJETO. O aplicativo permite acompanhar os serviços de transporte de valores, custódia e cofres inteligentes contratados com a Zeltrak: a situação dos cofres instalados nos seus pontos de atendimento, o extrato das guias de transporte com os valores coletados e conferidos, o carro-forte a caminho do seu ponto, os pedidos de coleta e entrega e os canais de atendimento.',
  '2. CADASTRO E ACESSO. O acesso é pessoal e intransferível e depende de um contrato de prestação de serviços ativo. O cadastro é feito com os dados do contrato e com um endereço de e-mail válido, que passa a ser o seu login. O cliente contratante é responsável por indicar quais pessoas da sua equipe podem usar o aplicativo e por solicitar a exclusão de quem deixar de ter essa autorização.',
  '3. SENHA E SEGURANÇA. A senha deve ter pelo menos 8 caracteres e incluir uma letra maiúscula, uma letra minúscula, um número e um símbolo especial. Por segurança, a Zeltrak pode exigir a troca periódica da senha. Você é responsável pela guarda da sua senha e por todas as operações realizadas com as suas credenciais. Em caso de perda, furto do aparelho ou suspeita de uso indevido, altere a senha imediatamente e comunique a nossa central de atendimento.',
  '4. PONTOS DE ATENDIMENTO E PERMISSÕES. Cada login pode estar vinculado a um ou mais pontos de atendimento, identificados pelo código do cliente e pela filial da Zeltrak que o atende. As funções disponíveis em cada ponto (rastreamento, tesouraria, cofre e pedidos) são definidas pelo cliente contratante e podem ser alteradas a qualquer momento.',
  '5. INFORMAÇÕES EXIBIDAS. Os valores, contagens e situações exibidos no aplicativo têm caráter informativo e refletem os registros disponíveis no momento da consulta. Os valores oficiais são os constantes nos documentos de conferência emitidos pela tesouraria da Zeltrak, que prevalecem em caso de divergência.',
  '6. COFRES INTELIGENTES. O valor validado de um cofre corresponde às cédulas reconhecidas pelo equipamento até a última comunicação recebida. Falhas de comunicação do equipamento podem atrasar a atualização dessas informações, sem prejuízo da apuração feita na conferência.',
  '7. CARRO-FORTE E LOCALIZAÇÃO. A posição do carro-forte é aproximada, é exibida apenas durante o atendimento ao seu ponto e pode ser ocultada a qualquer momento por motivos de segurança. Os horários previstos são estimativas e podem variar em razão do trânsito, das condições climáticas ou de determinações de segurança.',
  '8. SENHA DA GUIA E DADOS DA GUARNIÇÃO. A senha da guia, o nome e a foto do chefe de equipe e a placa do veículo são exibidos para que você confirme a identidade da equipe no momento do atendimento. É proibido compartilhar, copiar ou divulgar essas informações, ou quaisquer dados de rota, a terceiros.',
  '9. PEDIDOS DE SERVIÇO. Os pedidos de coleta e entrega feitos pelo aplicativo estão sujeitos à confirmação da Zeltrak, conforme os prazos, horários e limites previstos em contrato. Cancelamentos só são possíveis enquanto o pedido ainda não estiver em atendimento.',
  '10. NOTIFICAÇÕES. Com a sua permissão, o aplicativo envia notificações sobre a aproximação do carro-forte e sobre a conclusão da contagem dos valores coletados. Você pode desativá-las a qualquer momento nos ajustes do seu aparelho.',
  '11. OBRIGAÇÕES DO USUÁRIO. Você se compromete a usar o aplicativo apenas para as finalidades previstas nestes termos, a não tentar acessar dados de outros clientes, a não interferir no funcionamento dos sistemas da Zeltrak e a manter o aplicativo e o sistema do seu aparelho atualizados.',
  '12. DISPONIBILIDADE. A Zeltrak emprega os melhores esforços para manter o aplicativo disponível, mas não garante o seu funcionamento ininterrupto. Manutenções programadas, falhas de conexão ou de terceiros podem interromper temporariamente o acesso.',
  '13. PRIVACIDADE. O tratamento dos seus dados pessoais segue a Política de Privacidade da Zeltrak e a Lei Geral de Proteção de Dados (Lei nº 13.709/2018). A política está disponível no menu Conta do aplicativo.',
  '14. PROPRIEDADE INTELECTUAL. O aplicativo, as marcas, os logotipos e os conteúdos nele exibidos pertencem à Zeltrak ou aos seus licenciantes. Nenhuma disposição destes termos transfere a você qualquer direito sobre eles além do uso do aplicativo nos limites aqui previstos.',
  '15. ENCERRAMENTO. Você pode encerrar a sua conta a qualquer momento pelo menu Conta. A Zeltrak pode suspender ou encerrar o acesso em caso de término do contrato, de violação destes termos ou de suspeita de fraude, sem prejuízo das demais medidas cabíveis.',
  '16. ALTERAÇÕES. A Zeltrak pode alterar estes termos a qualquer momento. Quando isso acontecer, a nova versão será apresentada no aplicativo e o seu aceite será solicitado novamente. A versão vigente estará sempre disponível no menu Conta.',
  '17. ATENDIMENTO. Dúvidas, sugestões e reclamações podem ser enviadas pelos canais do menu Ajuda, pelo e-mail atendimento@zeltrak.com.br ou pelo telefone (11) 3040-5060, de segunda a sexta-feira, das 8h às 18h.',
  '18. FORO. Estes termos são regidos pelas leis da República Federativa do Brasil. Fica eleito o foro da Comarca de São Paulo/SP para dirimir quaisquer questões relativas a eles, com renúncia a qualquer outro, por mais privilegiado que seja.',
  'São Paulo, 2 de março de 2026.',
].join('\n\n');

const termoCurto = [
  'Ao usar o aplicativo Zeltrak Cliente você concorda em manter a sua senha em sigilo e em usar as informações exibidas apenas no interesse do seu contrato com a Zeltrak.',
  'A versão completa destes termos está disponível no menu Conta.',
].join('\n\n');

export const seed: Seed = {
  users: Object.values(seedUsers),
  ajuda,
  politicaPrivacidade,
  termo,
  termoCurto,
};

/** E-mails that make "/reset-pwd" answer its other outcomes; a seed user's e-mail succeeds. */
export const resetPwdEmails = {
  notSent: 'reset.sem.sucesso@zeltrak.com.br',
  refusedWithoutMessage: 'reset.sem.mensagem@zeltrak.com.br',
} as const;
