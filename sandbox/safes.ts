import { demoPoints, type ClientePontoPerfil } from './profiles';

/** One safe as "/CofreAll" answers it. */
export interface CofreStatusRow {
  IdCofre: string | number;
  /** Reais; negative after a validation was reversed. */
  VlrValidado: number;
  /** Free text from the safe's controller; the app colours only two exact values. */
  Status: string;
}

/** One collection as "/Cofre" answers it. */
export interface CofreColetaRow {
  IdCofre: string | number;
  /** As the back end formats it; the app shows it unchanged. */
  Data: string;
  Transacao: string | number;
  VlrValidado: number;
}

export interface PontoCofres {
  cofres: CofreStatusRow[];
  coletas: CofreColetaRow[];
}

export const pointKey = ({ CodCli, CodFil }: Pick<ClientePontoPerfil, 'CodCli' | 'CodFil'>) =>
  `${CodCli}-${CodFil}`;

// Another login's point, whose record keeps the branch as a text.
const PAO_DOURADO = { CodCli: '5120', CodFil: 3 };

/**
 * Safes and collections by point ("CodCli-CodFil"). A point that is not here has none:
 * the Estrela do Sul station has the safe permission but no safe installed yet.
 */
export const seedSafes: Readonly<Record<string, PontoCofres>> = {
  [pointKey(demoPoints.bomPrecoCentro)]: {
    cofres: [
      { IdCofre: 'Frente de Caixa 01', VlrValidado: 48250.75, Status: 'Online' },
      { IdCofre: 'Frente de Caixa 02', VlrValidado: 1234567.8, Status: 'Necessita de Coleta' },
      // The controller's own spelling: not the colour of "Online".
      { IdCofre: 'Tesouraria Subsolo', VlrValidado: -350.4, Status: 'online' },
      { IdCofre: 'Doca de Recebimento', VlrValidado: 0, Status: '' },
    ],
    coletas: [
      { IdCofre: 'Frente de Caixa 01', Data: '14/05/2026 18:42', Transacao: 880412, VlrValidado: 35120.5 },
      { IdCofre: 'Frente de Caixa 02', Data: '14/05/2026 18:55', Transacao: 880413, VlrValidado: 1002003.04 },
      {
        IdCofre: 'Tesouraria Subsolo',
        Data: '12/05/2026 09:10',
        Transacao: 'EST-77120',
        VlrValidado: -350.4,
      },
      { IdCofre: 'Frente de Caixa 01', Data: '07/05/2026 18:37', Transacao: 879655, VlrValidado: 27846.9 },
    ],
  },
  [pointKey(demoPoints.bomPrecoMooca)]: {
    cofres: [
      { IdCofre: 30457, VlrValidado: 9876.54, Status: 'Necessita de Coleta' },
      { IdCofre: 30458, VlrValidado: 15.3, Status: 'Offline' },
    ],
    coletas: [
      { IdCofre: 30457, Data: '13/05/2026 17:05', Transacao: 880390, VlrValidado: 21430 },
      { IdCofre: 30458, Data: '09/05/2026 16:48', Transacao: 880101, VlrValidado: 4310.25 },
    ],
  },
  [pointKey(PAO_DOURADO)]: {
    cofres: [{ IdCofre: 'Balcão Principal', VlrValidado: 3120.1, Status: 'Online' }],
    coletas: [
      { IdCofre: 'Balcão Principal', Data: '11/05/2026 07:30', Transacao: 880222, VlrValidado: 2890 },
    ],
  },
};

export const NO_SAFES: PontoCofres = { cofres: [], coletas: [] };
