/** The permissions a contract allows, as the validation answers them. */
export interface Permissoes {
  cofre: boolean;
  tesouraria: boolean;
  pedido: boolean;
}

export interface FeatureOption {
  id: 1 | 2 | 3 | 4;
  description: string;
  /** Whether the contract offers it. */
  offered(permissoes: Permissoes): boolean;
  role?: 'ROLE_Cofre' | 'ROLE_Tesouraria' | 'ROLE_Pedido';
}

export const TRACKING_LEAD_TIMES = '5,10,15,20,25,30';

/** The features chosen at linking and at sign-up, in id order. */
export const featureOptions: readonly FeatureOption[] = [
  { id: 1, description: 'Notificação de Rastreio', offered: () => true },
  { id: 2, description: 'Permissão Cofre', offered: (p) => p.cofre, role: 'ROLE_Cofre' },
  { id: 3, description: 'Permissão Tesouraria', offered: (p) => p.tesouraria, role: 'ROLE_Tesouraria' },
  { id: 4, description: 'Permissão Pedido', offered: (p) => p.pedido, role: 'ROLE_Pedido' },
];

export const offeredOptions = (permissoes: Permissoes) =>
  featureOptions.filter((option) => option.offered(permissoes));

/** Toggles an option: appended when not chosen, removed when it was. */
export const handleSelectItem = (selection: readonly number[], option: FeatureOption): number[] =>
  selection.includes(option.id) ? selection.filter((id) => id !== option.id) : [...selection, option.id];

/**
 * The lead times and roles of a selection. The roles keep the options' order whatever order
 * they were ticked in; an option the contract does not offer is never sent.
 */
export function linkFields(selection: readonly number[], permissoes: Permissoes) {
  const chosen = offeredOptions(permissoes).filter((option) => selection.includes(option.id));
  return {
    TimePush: chosen.some((option) => option.id === 1) ? TRACKING_LEAD_TIMES : '',
    PermUser: chosen.flatMap((option) => (option.role ? [option.role] : [])).join(','),
  };
}
