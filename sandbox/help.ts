import type { HelpContacts } from './seed';
import type { SandboxState } from './state';

/**
 * The help contacts a user gets. The telephones are those of the branches that serve the
 * user's points, so a login with no point selected gets the e-mails alone, without `telefones`.
 */
export function helpContactsFor(state: SandboxState, uid: string): Partial<HelpContacts> {
  const { ajuda } = state.seed;
  const record = state.profiles.get(uid);
  if (record?.CodCli === undefined) return { emails: ajuda.emails };
  return ajuda;
}
