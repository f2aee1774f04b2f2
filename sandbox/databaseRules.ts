import {
  DEVICE_FIELDS,
  DEVICE_WRITE_RULE,
  OWNER_RULE,
  SELECTION_FIELDS,
  selectsPointRule,
} from './profileRules';

type Rules = { [key: string]: string | boolean | Rules };

/**
 * database.rules.json, built from the definitions the sandbox enforces (profileRules.ts): read by
 * the record's own user; written, field by field, only where a device may write, with the types
 * and the selected point checked; everything else is left to the back end's own credentials.
 */
export function databaseRules(): { rules: Rules } {
  const selection: readonly string[] = SELECTION_FIELDS;
  const fields = Object.fromEntries(
    Object.entries(DEVICE_FIELDS).map(([name, field]) => [
      name,
      {
        '.write': DEVICE_WRITE_RULE,
        '.validate': selection.includes(name) ? `${field.validate} && ${selectsPointRule()}` : field.validate,
      },
    ]),
  );
  return { rules: { $uid: { '.read': OWNER_RULE, ...fields } } };
}

/** The file's text: a word for its reader, then the rules. */
export function databaseRulesText(): string {
  return [
    '// The profile records at "/" + uid. The sandbox enforces these rules itself (sandbox/profileRules.ts)',
    '// and writes this file from there: npx tsx sandbox/databaseRules.ts > database.rules.json',
    '// It checks one thing more, which no rule can: a new KeyOneSignal is a subscription of its push service.',
    JSON.stringify(databaseRules(), null, 2),
    '',
  ].join('\n');
}

if (require.main === module) process.stdout.write(databaseRulesText());
