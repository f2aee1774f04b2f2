/*
 * Holds the committed database.rules.json and the sandbox's own profile checks to the same
 * decisions. The JSON is read and parsed once at load, and its per-user part then serves both the
 * structural tests and a small evaluator. That evaluator merges a write into a record, wraps the
 * result in snapshots and runs the file's own expressions over them. Each case in the table
 * compares its verdict with that of deviceWriteRefusal, so the two may change only together.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { databaseRulesText } from './databaseRules';
import { DEVICE_FIELDS, SELECTABLE_POINTS, deviceWriteRefusal, selectsPoint } from './profileRules';
import { demoPoints, seedProfiles, type ProfileRecord } from './profiles';
import { seedUsers } from './seed';

/**
 * Resolved from this folder, not the working directory. It is read while the module loads, so a
 * missing file fails the whole suite, not one test.
 */
const committed = readFileSync(join(__dirname, '..', 'database.rules.json'), 'utf8');
/** The rules file allows whole-line comments, as the database does; JSON does not. */
const rules = JSON.parse(
  committed
    .split('\n')
    .filter((line) => !line.trim().startsWith('//'))
    .join('\n'),
) as { rules: { $uid: Record<string, { '.write': string; '.validate': string }> & { '.read': string } } };
const perUser = rules.rules.$uid;

describe('database.rules.json', () => {
  test('is what the sandbox enforces, written out (npx tsx sandbox/databaseRules.ts > database.rules.json)', () => {
    // An exact text comparison: the comment lines, the indentation and the final newline count
    // too.
    expect(committed).toBe(databaseRulesText());
  });

  test('lets a device write exactly the fields the sandbox lets it write, nothing at or above a record', () => {
    const written = Object.keys(perUser).filter((key) => !key.startsWith('.'));
    expect(written.sort()).toEqual(Object.keys(DEVICE_FIELDS).sort());
    expect(Object.keys(rules.rules)).toEqual(['$uid']);
    // In these rules a write granted on a record also holds for everything below it, so a ".write"
    // here would bypass the checks of the single fields.
    expect(Object.keys(perUser).filter((key) => key.startsWith('.'))).toEqual(['.read']);
  });
});

/** A value of the database as rules see it: at a path, with its parent and children. */
class Snapshot {
  constructor(
    private readonly root: unknown,
    private readonly keys: string[],
  ) {}
  val(): unknown {
    let value = this.root;
    for (const key of this.keys) {
      // Only own properties count, so a missing step yields null and a name such as "toString"
      // finds nothing. List items are reached by index, as in "Clientes/0".
      if (typeof value !== 'object' || value === null || !Object.hasOwn(value, key)) return null;
      value = (value as Record<string, unknown>)[key];
    }
    return value ?? null;
  }
  child(path: string) {
    return new Snapshot(this.root, [...this.keys, ...path.split('/')]);
  }
  parent() {
    return new Snapshot(this.root, this.keys.slice(0, -1));
  }
  exists() {
    // Only null means absent: false, 0 and an empty text all exist.
    return this.val() !== null;
  }
  isString() {
    return typeof this.val() === 'string';
  }
  isNumber() {
    return typeof this.val() === 'number';
  }
  isBoolean() {
    return typeof this.val() === 'boolean';
  }
}

/**
 * Whether the rules let the user write these fields of its record. Their expression language is a
 * subset of JavaScript's, so the file's own expressions are run as such.
 */
function rulesAllow(uid: string, record: ProfileRecord, fields: Record<string, unknown>): boolean {
  // A shallow copy, because the cases share the seed's record and the merge below sets and deletes
  // its top-level fields.
  const after: Record<string, unknown> = { ...record };
  for (const [name, value] of Object.entries(fields)) {
    if (value === null) delete after[name];
    else after[name] = value;
  }
  const database = { [uid]: after };
  const auth = { uid };
  // One refused field refuses the whole write: { AcceptTerm: false, roles: [...] } fails although
  // AcceptTerm alone has a rule.
  return Object.keys(fields).every((name) => {
    const rule = Object.hasOwn(perUser, name) ? perUser[name] : undefined;
    if (!rule) return false;
    // The parameter names are the variables the expressions may use. A rule that needs another
    // one, such as "data", or a snapshot method not defined above, throws instead of giving a
    // verdict.
    const run = (expression: string) =>
      new Function('auth', '$uid', 'newData', `return (${expression});`)(
        auth,
        uid,
        new Snapshot(database, [uid, name]),
      ) as boolean;
    // Validation is not run for a deletion; the write rule refuses those itself.
    return run(rule['.write']) && (fields[name] === null || run(rule['.validate']));
  });
}

describe('the rules and the sandbox decide alike', () => {
  const uid = seedUsers.demo.uid;
  const demo = seedProfiles[uid];
  const { bomPrecoMooca } = demoPoints;
  // Codes run from P0 to P(count - 1), so the last of SELECTABLE_POINTS points is
  // P(SELECTABLE_POINTS - 1), and one point more is needed to have a P(SELECTABLE_POINTS).
  const manyPoints = (count: number): ProfileRecord => ({
    Clientes: Array.from({ length: count }, (_, index) => ({ ...bomPrecoMooca, CodCli: `P${index}` })),
  });

  test.each<[string, ProfileRecord, Record<string, unknown>]>([
    ['another point of its own', demo, { CodCli: '4013', CodFil: 1, RedeCliente: bomPrecoMooca.RedeCliente }],
    ['the branch as a text', demo, { CodCli: '4013', CodFil: '1' }],
    ['the branch as a padded text', demo, { CodCli: '4013', CodFil: ' 1' }],
    ['the branch as "1.0"', demo, { CodCli: '4013', CodFil: '1.0' }],
    ['only the branch', demo, { CodFil: 1 }],
    ['only the client, which with the stored branch is no point', demo, { CodCli: '7725' }],
    ['a point of another login', demo, { CodCli: '5120', CodFil: 3 }],
    ['a selection without any points', {}, { CodCli: '4013', CodFil: 1 }],
    ['a client without a branch anywhere', { Clientes: [{ ...bomPrecoMooca }] }, { CodCli: '4013' }],
    [
      'the last point the rules look at',
      manyPoints(SELECTABLE_POINTS),
      { CodCli: `P${SELECTABLE_POINTS - 1}`, CodFil: 1 },
    ],
    ['a point past them', manyPoints(SELECTABLE_POINTS + 1), { CodCli: `P${SELECTABLE_POINTS}`, CodFil: 1 }],
    ['the push subscription', demo, { KeyOneSignal: 'k' }],
    ['the terms flag', demo, { AcceptTerm: false }],
    ['an empty network name', demo, { RedeCliente: '' }],
    ['the client code as a number', demo, { CodCli: 4013, CodFil: 1 }],
    ['an empty client code', demo, { CodCli: '' }],
    ['a branch as a list', demo, { CodFil: [1] }],
    ['the terms as a text', demo, { AcceptTerm: 'true' }],
    ['a deletion of the selection', demo, { CodCli: null }],
    ['the points', demo, { Clientes: [] }],
    ['a field the app never writes', demo, { Extra: 'x' }],
    ['an allowed field beside a refused one', demo, { AcceptTerm: false, roles: ['ROLE_Cofre'] }],
  ])('%s', (_case, record, fields) => {
    // No expected verdict is listed: a case passes when both sides agree, even if both are wrong.
    const sandboxAllows = deviceWriteRefusal(record, fields) === undefined;
    expect(rulesAllow(uid, record, fields)).toBe(sandboxAllows);
  });

  // Unlike the table above, these rows fix the answer itself: 1 and "1" match in either direction,
  // 2 and 1 do not.
  test.each([
    ['a number against a number', 1, 1, true],
    ['a text against a number', '1', 1, true],
    ['a number against a text', 1, '1', true],
    ['another branch', 2, 1, false],
  ])('a branch is one point by its text: %s', (_case, written, stored, same) => {
    // The cast only satisfies the type; the third row really stores the text "1".
    const record = { Clientes: [{ ...bomPrecoMooca, CodFil: stored as number }] };
    expect(selectsPoint(record, '4013', written)).toBe(same);
  });
});
