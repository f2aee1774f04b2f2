// The console's page script: plain DOM, every change through the control API of this sandbox.
import type { BiometricSettings } from '../../biometrics';
import type { ControlUser as UserView } from '../../controlClient';
import type { Fault } from '../../faults';
import type { OutboxMessage } from '../../outbox';
import type { ClientePontoPerfil, ProfileRecord } from '../../profiles';
import type { Recorded } from '../../recorders';
import type { Validade } from '../../seed';
import type { LoggedRequest } from '../../state';
import type { VehicleView } from '../../vehicles';

/**
 * The generated JSON gives CodFil as a number, while profile records may carry it in another form.
 * Comparisons therefore go through samePoint or pointKey, which convert it first.
 */
interface CatalogCliente {
  CodCli: string;
  CodFil: number;
  nome: string;
  RedeCliente: string;
  rede: string;
}

/**
 * apiPaths serves two purposes: it suggests paths in the fault form and lists the routes silenced
 * by the server-down scenario. servicePaths is used only for suggestions, so a path put there
 * stays untouched by that scenario.
 */
interface Catalog {
  clientes: CatalogCliente[];
  apiPaths: string[];
  servicePaths: string[];
}

/**
 * The identity of a point as the page sends it to the control API, with CodFil already converted
 * to a number.
 */
type Point = { CodCli: string; CodFil: number };

/**
 * Read once, while the module loads. The element "catalogo" must already be in the page with valid
 * JSON inside, otherwise the script stops here and no handler is attached.
 */
const catalog = JSON.parse(document.getElementById('catalogo')!.textContent!) as Catalog;

/**
 * Each pair is the stored role and its label. The order sets the order of the checkboxes, and a
 * point added through the form receives every role in this list. A role missing here still
 * survives edits and is shown as "outras".
 */
const ROLES: [string, string][] = [
  ['ROLE_Cofre', 'Cofre'],
  ['ROLE_Tesouraria', 'Tesouraria'],
  ['ROLE_Pedido', 'Pedidos'],
  ['ROLE_Pedido_Incluir', 'Incluir pedido'],
  ['ROLE_Pedido_Cancelar', 'Cancelar pedido'],
];

/**
 * expectedPrompt quotes this text when the push concerns a point other than the selected one.
 */
const HINT = 'Contrato diferente do selecionado ao visualizar será selecionado automaticamente';

// ---------- small helpers ----------

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;

/**
 * Builds an element from attributes and children. A property that is false or undefined is left
 * out altogether, because an attribute such as disabled takes effect by being present, even with
 * the text "false". True becomes an empty attribute. Children that are null, false or an empty
 * string are skipped, so callers can write conditions inline.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<Record<string, string | boolean>> = {},
  ...children: (Node | string | null | undefined | false)[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(props)) {
    if (value === undefined || value === false) continue;
    // Text goes in as textContent, so markup inside names, e-mails or request bodies is displayed
    // literally. It is set before the children are appended, since setting it afterwards would
    // erase them.
    if (name === 'text') node.textContent = String(value);
    else if (name === 'className') node.className = String(value);
    else node.setAttribute(name, value === true ? '' : String(value));
  }
  for (const child of children) if (child) node.append(child);
  return node;
}

/**
 * CodCli is compared strictly and CodFil as a number, so { CodCli: "10", CodFil: "1" } matches {
 * CodCli: "10", CodFil: 1 }. A missing CodFil becomes NaN, which equals nothing, so such a point
 * matches no other, itself included.
 */
const samePoint = (a: { CodCli?: unknown; CodFil?: unknown }, b: { CodCli?: unknown; CodFil?: unknown }) =>
  a.CodCli === b.CodCli && Number(a.CodFil) === Number(b.CodFil);

/**
 * Gives for example "10/1", with CodFil normalised as in samePoint, so equal points get equal
 * keys. The key serves as option value in the selects, and pushPoint splits it back at the slash.
 */
const pointKey = (p: { CodCli?: unknown; CodFil?: unknown }) => `${p.CodCli}/${Number(p.CodFil)}`;

/**
 * A point in the catalog reads "10 / 1" followed by its name; one that is not there shows the
 * codes alone, so a record with an unknown client still renders.
 */
function pointName(p: { CodCli?: unknown; CodFil?: unknown }): string {
  const known = catalog.clientes.find((c) => samePoint(c, p));
  return `${p.CodCli} / ${Number(p.CodFil)}${known ? ` ${known.nome}` : ''}`;
}

const clock = (at: number) =>
  new Date(at).toLocaleTimeString('pt-BR', { hour: '2-digit', minute: '2-digit', second: '2-digit' });

/**
 * There is a single message line, so each call replaces the previous message, and the class is
 * rewritten in full so that the error style does not linger on a later success.
 */
function say(text: string, kind: 'sucesso' | 'erro' = 'sucesso') {
  const line = $('aviso');
  line.textContent = text;
  line.className = `aviso ${kind}`;
}

/**
 * The handlers show the message of this error to the person as it stands, so whoever throws it
 * must supply a complete sentence in the language of the page.
 */
class ControlError extends Error {}

/**
 * The one way the page talks to the sandbox. It resolves with the parsed answer and turns both a
 * failed connection and a non-2xx status into a ControlError, so callers need only one catch. The
 * type parameter is a promise by the caller: nothing checks the shape of the answer.
 */
async function control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  let response: Response;
  try {
    response = await fetch(`/__sandbox${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch {
    // fetch rejects when no answer arrives, not on an error status, so this branch means the
    // sandbox could not be reached. Error statuses are dealt with further down.
    throw new ControlError('O sandbox não respondeu. Ele está no ar?');
  }
  // The body is read as text first because it may be empty or not JSON, and response.json() would
  // fail on both. Empty text becomes null and unparsable text is kept as the raw string, which
  // leaves something to show in an error.
  const text = await response.text();
  let value: unknown = null;
  try {
    value = text === '' ? null : JSON.parse(text);
  } catch {
    value = text;
  }
  if (!response.ok) {
    // A JSON answer { "message": "x" } with status 404 reads "404: x". With no string message, the
    // raw body follows the status instead. The optional chaining covers an empty body, where value
    // is null.
    const message = (value as { message?: unknown } | null)?.message;
    throw new ControlError(`${response.status}: ${typeof message === 'string' ? message : text}`);
  }
  return value as T;
}

/** Runs one action of the person at the page, says how it went, and shows its effect at once. */
async function act(done: string, action: () => Promise<unknown>) {
  // The action is called inside the try, so an exception thrown before it returns a promise, as
  // vehicleCommand and readFault can do, is reported the same way as a rejected request.
  try {
    await action();
    say(done);
  } catch (error) {
    say(error instanceof Error ? error.message : String(error), 'erro');
  }
  // Runs after a failure too: an action made of several requests may have applied some of them
  // before it stopped, and the page should show the state that resulted.
  await refresh();
}

/**
 * Replaces a container's content only when its data changed, keeping what the person opened and
 * where the focus was, so that the live refresh never takes a control from under the keyboard.
 */
const rendered = new WeakMap<HTMLElement, string>();
/**
 * The data must contain everything build depends on that can change. A value read by build but
 * absent from data would not trigger a redraw, which is why callers add things such as the
 * selected point or the user's uid.
 */
function renderInto(container: HTMLElement, data: unknown, build: () => (Node | string)[]) {
  // JSON.stringify returns undefined for undefined data, hence the fallback to an empty string.
  // The first call for a container still draws, because the map then holds undefined, which
  // differs from the empty string.
  const fingerprint = JSON.stringify(data) ?? '';
  if (rendered.get(container) === fingerprint) return;
  rendered.set(container, fingerprint);
  // Open sections and focus must be collected before replaceChildren, which discards the old
  // nodes. They are found again by data-chave, so a control that should survive a redraw needs a
  // key that stays the same between draws.
  const open = new Set(
    [...container.querySelectorAll<HTMLDetailsElement>('details[data-chave]')]
      .filter((d) => d.open)
      .map((d) => d.dataset.chave),
  );
  const focused = container.contains(document.activeElement)
    ? (document.activeElement as HTMLElement).dataset.chave
    : undefined;
  container.replaceChildren(...build());
  for (const details of container.querySelectorAll<HTMLDetailsElement>('details[data-chave]')) {
    if (open.has(details.dataset.chave)) details.open = true;
  }
  // CSS.escape is needed because keys may contain slashes, dots or quotes taken from paths. If the
  // new content has no element with that key, focus is simply not restored.
  if (focused) container.querySelector<HTMLElement>(`[data-chave="${CSS.escape(focused)}"]`)?.focus();
}

/**
 * Refills a select while keeping the person's choice. The options are compared with the
 * fingerprint in data-opcoes, so an unchanged list leaves an open dropdown alone. renderVehicle
 * also reads that attribute to detect a select that has never been filled.
 */
function setOptions(select: HTMLSelectElement, options: { value: string; label: string; group?: string }[]) {
  const fingerprint = JSON.stringify(options);
  if (select.dataset.opcoes === fingerprint) return;
  select.dataset.opcoes = fingerprint;
  // Read before the options are removed, since removing them clears the value. It is put back at
  // the end only if an option still has it; otherwise the browser falls back to the first option
  // of a dropdown.
  const keep = select.value;
  const groups = new Map<string, HTMLOptGroupElement>();
  select.replaceChildren();
  for (const option of options) {
    const node = el('option', { value: option.value, text: option.label });
    if (!option.group) {
      select.append(node);
      continue;
    }
    // A group is created when its first option appears, so groups follow the order of the options,
    // and later options with the same group name join the existing one.
    let group = groups.get(option.group);
    if (!group) {
      group = el('optgroup', { label: option.group });
      groups.set(option.group, group);
      select.append(group);
    }
    group.append(node);
  }
  if (options.some((o) => o.value === keep)) select.value = keep;
}

const json = (value: unknown) => JSON.stringify(value, null, 2);

// ---------- what the page knows ----------

let users: UserView[] = [];
/**
 * Null both before the first load and when the chosen user has no record, so every renderer must
 * accept it. Only load assigns it; edits go to the sandbox and come back with the next refresh.
 */
let profile: ProfileRecord | null = null;
let vehicles: VehicleView[] = [];

const chosenUid = () => $<HTMLSelectElement>('usuario').value;
const chosenUser = () => users.find((u) => u.uid === chosenUid());
/**
 * Entries that are not objects are dropped, and a missing record or list gives an empty array. The
 * cells identify an entry by its index in this filtered list, so an edit must also start from
 * entries() and not from profile.Clientes.
 */
const entries = (): ClientePontoPerfil[] =>
  Array.isArray(profile?.Clientes) ? profile.Clientes.filter((e) => typeof e === 'object' && e !== null) : [];

/**
 * Only the given top-level fields are sent. Clientes is one such field, so callers changing a
 * single point send the whole list with that entry replaced. The uid is read at the time of the
 * call.
 */
const patchProfile = (fields: Record<string, unknown>) =>
  control('PATCH', `/profile/${encodeURIComponent(chosenUid())}`, fields);
const setValidade = (validade: { kind: Validade['kind'] }) =>
  control('PATCH', `/users/${encodeURIComponent(chosenUid())}`, { validade });

// ---------- users and their record ----------

function validadeText(validade: Validade): string {
  if (validade.kind === 'valid') return 'válido';
  if (validade.kind === 'expired') return `senha expirada (${validade.updatedate})`;
  return `bloqueado: ${validade.message}`;
}

/**
 * Fills the user select first and then reads it, because chosenUser depends on the options being
 * there. With no users the details are left empty.
 */
function renderUsers() {
  setOptions(
    $<HTMLSelectElement>('usuario'),
    users.map((u) => ({
      value: u.uid,
      label: `${u.name} — ${u.email}${u.seed ? '' : ' (cadastro novo)'}`,
    })),
  );
  const user = chosenUser();
  renderInto($('usuario-dados'), user, () =>
    user
      ? [
          el('dt', { text: 'uid' }),
          el('dd', {}, el('code', { text: user.uid })),
          el('dt', { text: 'Situação' }),
          el('dd', { text: validadeText(user.validade) }),
          el('dt', { text: 'Identidade' }),
          el('dd', { text: user.disabled ? 'desativado: o login é recusado' : 'ativo' }),
          el('dt', { text: 'Registro' }),
          el('dd', { text: user.revoked ? 'revogado até o próximo reinício' : 'ativo' }),
          el('dt', { text: 'Login' }),
          el('dd', { text: user.signedIn ? 'entrou desde o reinício' : 'não entrou desde o reinício' }),
        ]
      : [],
  );
}

/**
 * Draws one checkbox per known role. A change sends the whole list of points, with a new roles
 * array for this entry only.
 */
function rolesCell(entry: ClientePontoPerfil, index: number) {
  const roles = Array.isArray(entry.roles) ? entry.roles : [];
  const set = el(
    'fieldset',
    { className: 'papeis' },
    el('legend', { className: 'oculto-visual', text: `Permissões em ${pointKey(entry)}` }),
  );
  for (const [role, label] of ROLES) {
    // The key combines the entry's index and the role, so keyboard focus returns to the same box
    // after the redraw that follows the change.
    const box = el('input', { type: 'checkbox', 'data-chave': `papel-${index}-${role}` });
    box.checked = roles.includes(role);
    box.addEventListener('change', () =>
      act(`Permissões de ${pointKey(entry)} atualizadas.`, () => {
        // Starts from the entry's existing roles, so those without a checkbox are kept. With
        // ["ROLE_Cofre", "X"], clearing Cofre sends ["X"], and ticking Pedidos appends ROLE_Pedido
        // to the two.
        const next = entries().map((e, i) =>
          i !== index ? e : { ...e, roles: box.checked ? [...roles, role] : roles.filter((r) => r !== role) },
        );
        return patchProfile({ Clientes: next });
      }),
    );
    set.append(el('label', {}, box, ` ${label}`));
  }
  const unknown = roles.filter((r) => !ROLES.some(([known]) => known === r));
  if (unknown.length) set.append(el('span', { className: 'dica', text: `outras: ${unknown.join(', ')}` }));
  return set;
}

function leadTimesCell(entry: ClientePontoPerfil, index: number) {
  const id = `avisos-${index}`;
  const input = el('input', {
    id,
    value: (Array.isArray(entry.time_push) ? entry.time_push : []).join(', '),
    'data-chave': id,
    inputmode: 'numeric',
  });
  const form = el(
    'form',
    { className: 'avisos' },
    el('label', { for: id, text: `Avisos de rastreamento de ${pointKey(entry)} (min)` }),
    input,
    el('button', { type: 'submit', className: 'pequeno', text: 'Salvar', 'data-chave': `salvar-${index}` }),
  );
  // preventDefault stops the browser from submitting the form and reloading the page. The field is
  // parsed when the action runs, and the cleaned list comes back into the field with the refresh.
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    void act(`Avisos de ${pointKey(entry)} atualizados.`, () =>
      patchProfile({
        Clientes: entries().map((e, i) => (i === index ? { ...e, time_push: leadTimes(input.value) } : e)),
      }),
    );
  });
  return form;
}

/**
 * Commas, semicolons and spaces all separate numbers, and anything that is not a finite number
 * above zero is dropped: "30, 15; x 0" gives [30, 15]. A decimal comma therefore splits, "2,5"
 * giving 2 and 5. Order and duplicates are kept, and an empty field gives an empty list.
 */
function leadTimes(text: string): number[] {
  return text
    .split(/[,;\s]+/)
    .filter(Boolean)
    .map(Number)
    .filter((n) => Number.isFinite(n) && n > 0);
}

function renderProfile() {
  const record = profile;
  const user = chosenUser();
  // The uid is part of the data so that moving between two users with equal records, or with none,
  // still redraws.
  renderInto($('perfil-dados'), { record, uid: user?.uid }, () => {
    if (!record) return [el('dt', { text: 'Registro' }), el('dd', { text: 'nenhum' })];
    const selected = record.CodCli === undefined ? 'nenhum' : pointName(record);
    return [
      el('dt', { text: 'Ponto selecionado' }),
      el('dd', { text: selected }),
      el('dt', { text: 'RedeCliente' }),
      el('dd', { text: String(record.RedeCliente ?? '—') }),
      el('dt', { text: 'KeyOneSignal' }),
      el(
        'dd',
        {},
        typeof record.KeyOneSignal === 'string'
          ? el('code', { text: record.KeyOneSignal })
          : 'nenhum aparelho inscrito',
      ),
      el('dt', { text: 'Termos' }),
      el('dd', { text: record.AcceptTerm === true ? 'aceitos' : 'pendentes' }),
    ];
  });
  // The selected point is fingerprinted beside the list because it decides which entry is marked
  // and which button is disabled, and it can change while the list stays the same.
  renderInto($('pontos'), { list: entries(), sel: [record?.CodCli, record?.CodFil] }, () =>
    entries().map((entry, index) => {
      const isSelected = record ? samePoint(entry, record) : false;
      const choose = el('button', {
        type: 'button',
        className: 'pequeno',
        text: isSelected ? 'Selecionado' : 'Selecionar',
        'data-chave': `selecionar-${index}`,
        disabled: isSelected,
      });
      // RedeCliente is sent as null when the entry has none. JSON.stringify leaves undefined
      // fields out, so without the fallback the request would not mention the field, and the
      // network of the previously selected point could stay in the record.
      choose.addEventListener('click', () =>
        act(`Ponto ${pointKey(entry)} selecionado.`, () =>
          patchProfile({
            CodCli: entry.CodCli,
            CodFil: entry.CodFil,
            RedeCliente: entry.RedeCliente ?? null,
          }),
        ),
      );
      const remove = el('button', {
        type: 'button',
        className: 'pequeno secundario',
        text: 'Remover',
        'data-chave': `remover-${index}`,
      });
      // Removes by position and not by comparing points, so if the same point is listed twice only
      // this entry goes. The selected point stored in the record is not part of the change.
      remove.addEventListener('click', () =>
        act(`Ponto ${pointKey(entry)} removido.`, () =>
          patchProfile({ Clientes: entries().filter((_e, i) => i !== index) }),
        ),
      );
      return el(
        'li',
        { className: isSelected ? 'selecionado' : '' },
        el(
          'div',
          { className: 'ponto-topo' },
          el('strong', { text: pointName(entry) + (isSelected ? ' (selecionado)' : '') }),
          el('span', {}, choose, remove),
        ),
        rolesCell(entry, index),
        leadTimesCell(entry, index),
      );
    }),
  );
  // Offers only the catalog clients that the user does not have yet, so a point leaves this list
  // once added and returns when removed.
  setOptions(
    $<HTMLSelectElement>('novo-ponto-cliente'),
    catalog.clientes
      .filter((c) => !entries().some((e) => samePoint(e, c)))
      .map((c) => ({ value: pointKey(c), label: `${c.CodCli} / ${c.CodFil} ${c.nome} (${c.rede})` })),
  );
  renderInto($('perfil-json'), record, () => [json(record)]);
}

function renderOutbox(messages: OutboxMessage[]) {
  renderInto($('caixa-saida'), messages, () =>
    messages.length === 0
      ? [el('p', { className: 'dica', text: 'Nenhum e-mail desde o reinício.' })]
      : messages
          .slice()
          .reverse()
          .map((m, i) =>
            el(
              'details',
              { 'data-chave': `email-${m.at}-${i}` },
              el('summary', { text: `${clock(m.at)} para ${m.to}: ${m.subject}` }),
              el('p', { text: m.text }),
            ),
          ),
  );
}

// ---------- vehicle ----------

const TIPOS: Record<string, string> = {
  E: 'Entrega',
  R: 'Recolhimento',
  RE: 'Recolhimento e Entrega',
  ER: 'Entrega e Recolhimento',
};

const chosenRoute = () => vehicles.find((v) => pointKey(v.trip) === $<HTMLSelectElement>('rota').value);

function renderVehicle() {
  const select = $<HTMLSelectElement>('rota');
  // Must be read before setOptions, which writes the attribute. It is true for the first fill
  // only, so later refreshes do not override the route the person picked.
  const fresh = select.dataset.opcoes === undefined;
  setOptions(
    select,
    vehicles.map((v) => ({ value: pointKey(v.trip), label: `${pointName(v.trip)} — ${v.trip.placa}` })),
  );
  // First visit: the chosen user's own selected point, when a vehicle goes there.
  if (fresh && profile && vehicles.some((v) => samePoint(v.trip, profile!))) select.value = pointKey(profile);
  const view = chosenRoute();
  const lead = entries().find((e) => view && samePoint(e, view.trip));
  // The largest lead time decides from when the vehicle counts as near. With [30, 10] the limit is
  // 30: a vehicle at 12 minutes is "perto", one at 45 is "longe". The leading 0 keeps Math.max
  // from returning -Infinity for an empty list, and a limit of 0 hides the remark.
  const notify = lead && Array.isArray(lead.time_push) ? Math.max(0, ...lead.time_push) : 0;
  renderInto($('veiculo'), { view, notify }, () => {
    if (!view) return [el('p', { className: 'dica', text: 'Nenhuma rota.' })];
    const { trip } = view;
    const photo = trip.chefe.foto
      ? el('img', { src: `data:image/png;base64,${trip.chefe.foto}`, alt: `Foto de ${trip.chefe.nome}` })
      : el('p', { className: 'dica', text: 'Sem foto' });
    const state = !view.present
      ? 'Ausente: "/Dash" responde sem veículo'
      : `A caminho: ${view.tempo} min` +
        (notify > 0
          ? view.tempo <= notify
            ? ` (perto: avisos até ${notify} min)`
            : ` (longe: avisos até ${notify} min)`
          : '');
    return [
      photo,
      el(
        'dl',
        { className: 'dados' },
        el('dt', { text: 'Situação' }),
        el('dd', { text: state }),
        el('dt', { text: 'Posição' }),
        el('dd', {
          text: `${view.position.latitude.toFixed(5)}, ${view.position.longitude.toFixed(5)}${view.fixed ? ' (fixa)' : ''}`,
        }),
        el('dt', { text: 'Chefe da equipe' }),
        el('dd', {
          text: `${trip.chefe.nome} (${trip.chefe.nomeGuerra}), CPF ${trip.chefe.cpf || 'não informado'}`,
        }),
        el('dt', { text: 'Placa' }),
        el('dd', { text: trip.placa }),
        el('dt', { text: 'Serviço' }),
        el('dd', { text: `${TIPOS[trip.tipoPedido] ?? trip.tipoPedido}, ${trip.horarioContrato}` }),
        el('dt', { text: 'Local' }),
        el('dd', { text: trip.endereco }),
      ),
    ];
  });
  // While the map is open, each refresh moves the marker along with the vehicle. While it is
  // hidden no tile is requested.
  if (!$('mapa').hidden) showTile();
}

/**
 * Throws straight away, not through a promise, when no route is chosen; act catches both. The
 * command's fields are merged with the point of the chosen route, so callers pass only what
 * changes.
 */
const vehicleCommand = (command: Record<string, unknown>) => {
  const view = chosenRoute();
  if (!view) throw new ControlError('Escolha um ponto com rota.');
  return control('POST', '/vehicle', { CodCli: view.trip.CodCli, CodFil: view.trip.CodFil, ...command });
};

/**
 * At zoom z the world is 2^z tiles wide and high, so 15 gives 32768 each way.
 */
const TILE_ZOOM = 15;

/**
 * Finds the tile containing the vehicle by the usual Web Mercator tile scheme. The whole part of x
 * and y names the tile, and the fraction is the position inside it. Without a chosen route it
 * returns and leaves the map panel as it is.
 */
function showTile() {
  const view = chosenRoute();
  if (!view) return;
  const { latitude, longitude } = view.position;
  const n = 2 ** TILE_ZOOM;
  // Longitude maps linearly from -180..180 to 0..n. For -46.63, 133.37 / 360 * 32768 is about
  // 12139.63: column 12139, with the marker about 162 pixels from the left edge.
  const x = ((longitude + 180) / 360) * n;
  const lat = (latitude * Math.PI) / 180;
  // Rows count from north to south and are stretched by the Mercator projection. At latitude 0 the
  // logarithm is 0, so y is half of n, 16384. The formula is meaningful only up to about 85
  // degrees north or south, where the tile square ends.
  const y = ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * n;
  const src = `/tiles/${TILE_ZOOM}/${Math.floor(x)}/${Math.floor(y)}`;
  const img = $<HTMLImageElement>('mapa-img');
  // Compares the attribute, since img.src reads back as an absolute URL and would never equal this
  // relative path. Skipping the assignment avoids reloading the same tile at every refresh.
  if (img.getAttribute('src') !== src) img.src = src;
  const mark = $('mapa-marca');
  // Tiles are placed as 256 pixel squares, so the fraction times 256 is the offset in pixels. The
  // image must be shown at that size for the marker to be in the right spot.
  mark.style.left = `${(x % 1) * 256}px`;
  mark.style.top = `${(y % 1) * 256}px`;
  $('mapa-legenda').textContent = `Bloco ${src} (o ponto vermelho é o veículo)`;
  $('mapa').hidden = false;
}

// ---------- push ----------

const PUSH_TEXTS: Record<string, [string, string]> = {
  location: ['Carro-forte a caminho', 'O carro-forte está chegando ao seu ponto.'],
  contagem: ['Contagem concluída', 'A contagem do numerário foi concluída.'],
  outro: ['Zeltrak', 'Conheça as novidades do aplicativo.'],
};

/**
 * Relies on one radio button of the group being checked at all times, since the result is used
 * without a null check. The same holds for pushAs.
 */
const pushType = () => document.querySelector<HTMLInputElement>('input[name="push-tipo"]:checked')!.value;
const pushAs = () => document.querySelector<HTMLInputElement>('input[name="push-entrega"]:checked')!.value;

/**
 * Undoes pointKey: "10/1" becomes { CodCli: "10", CodFil: 1 }. The split expects no slash within
 * CodCli. An empty select gives undefined, which sends a push without a point.
 */
function pushPoint(): Point | undefined {
  const value = $<HTMLSelectElement>('push-ponto').value;
  const [CodCli, CodFil] = value.split('/');
  return CodCli ? { CodCli, CodFil: Number(CodFil) } : undefined;
}

/** The prompt a push should raise in the app, worded as the app shows it. */
export function expectedPrompt(
  type: string,
  as: string,
  point: Point | undefined,
  record: ProfileRecord | null,
): string {
  // The cases are ordered by how much they rule out: no record means no prompt at all, and "outro"
  // returns before the point is considered. The remaining two types differ by whether the push's
  // point is the selected one.
  if (!record) return 'O usuário não tem registro de perfil: nenhum aviso aparece.';
  const device =
    typeof record.KeyOneSignal === 'string'
      ? ''
      : ' Atenção: nenhum aparelho inscrito em KeyOneSignal, o envio será recusado.';
  const tray =
    as === 'foreground'
      ? ' Com o app aberto, a notificação também fica na bandeja do sistema.'
      : ' Como um toque na notificação: não aparece de novo na bandeja.';
  if (type === 'outro') return `Nenhum aviso: o app só a mostra na bandeja e não a guarda.${device}`;
  // A push without a point counts as a different point, so the hint is included and the name of
  // the place stays empty.
  const same = point !== undefined && samePoint(point, record);
  const hint = same ? '' : ` com a dica “${HINT}”`;
  const where = point ? pointName(point) : '';
  if (type === 'location') {
    return (
      `Aviso de rastreamento: o texto${hint}, com os botões “Ver” e “Fechar”. “Ver” abre o mapa de ${where}` +
      (same ? '.' : ', que passa a ser o ponto selecionado.') +
      tray +
      device
    );
  }
  return (
    (same
      ? 'Aviso de contagem: o texto, com o botão “Fechar” apenas.'
      : `Aviso de contagem: o texto${hint}, com os botões “Ver” e “Fechar”; “Ver” seleciona ${where} sem sair da tela.`) +
    tray +
    device
  );
}

/**
 * Refills the points and recomputes the expected prompt. It uses only what is already loaded, so
 * the radio buttons and the point select can call it directly without a request.
 */
function renderPush() {
  const record = profile;
  const own = entries();
  setOptions($<HTMLSelectElement>('push-ponto'), [
    ...own.map((e) => ({
      value: pointKey(e),
      label: `${pointName(e)}${record && samePoint(e, record) ? ' (selecionado)' : ''}`,
      group: 'Pontos do usuário',
    })),
    ...catalog.clientes
      .filter((c) => !own.some((e) => samePoint(e, c)))
      .map((c) => ({ value: pointKey(c), label: pointName(c), group: 'Fora dos pontos do usuário' })),
  ]);
  const select = $<HTMLSelectElement>('push-ponto');
  // data-usuario remembers for which user the point was last preselected, so this happens once per
  // change of user and later refreshes respect the person's choice. While the record has no
  // selected point the mark is not set, and the attempt is repeated at the next render.
  if (select.dataset.usuario !== chosenUid() && record?.CodCli !== undefined) {
    select.dataset.usuario = chosenUid();
    if (own.some((e) => samePoint(e, record))) select.value = pointKey(record);
  }
  $('push-esperado').textContent = expectedPrompt(pushType(), pushAs(), pushPoint(), record);
}

/**
 * Overwrites both fields, edited or not, so it is called only at start-up and when the push type
 * changes, not on refresh.
 */
function fillPushTexts() {
  const [title, body] = PUSH_TEXTS[pushType()];
  $<HTMLInputElement>('push-titulo').value = title;
  $<HTMLInputElement>('push-texto').value = body;
}

/**
 * For "outro" the data carries the type "promo" and no point. For the others the point's fields
 * sit beside the type, and an undefined point spreads to nothing. It returns the message to show,
 * because that depends on whether the push was delivered.
 */
async function sendPush(type: string, as: string, point: Point | undefined, title: string, body: string) {
  const additionalData = type === 'outro' ? { type: 'promo' } : { type, ...point };
  const sent = await control<{ delivered: boolean }>('POST', '/push', {
    uid: chosenUid(),
    as,
    notification: { title, body, additionalData },
  });
  return sent.delivered ? 'Push entregue ao aparelho.' : 'Push enviado; espera o aparelho se conectar.';
}

// ---------- faults, tokens, biometrics ----------

function faultEffect(fault: Fault): string {
  // A fault with delayMs 2000 and status 503 reads "espera 2000 ms, status 503". No answer takes
  // precedence over a status, a body without a status is shown as 500, and a delay alone ends with
  // "depois responde normalmente".
  const parts: string[] = [];
  if (fault.delayMs) parts.push(`espera ${fault.delayMs} ms`);
  if (fault.noAnswer) parts.push('sem resposta');
  else if (fault.status !== undefined || fault.body !== undefined) {
    parts.push(
      `status ${fault.status ?? 500}${fault.body === undefined ? '' : ` com ${JSON.stringify(fault.body)}`}`,
    );
  } else parts.push('depois responde normalmente');
  return parts.join(', ');
}

function renderFaults(faults: Fault[]) {
  // The container is the table body, so the header row outside it survives the redraw. The tbody
  // must exist in the page.
  renderInto($('fila').querySelector('tbody')!, faults, () =>
    faults.length === 0
      ? [el('tr', {}, el('td', { colspan: '3', text: 'Nenhuma falha na fila.' }))]
      : faults.map((f) =>
          el(
            'tr',
            {},
            el('td', {}, el('code', { text: `${f.method ?? '*'} ${f.path}` })),
            el('td', { text: faultEffect(f) }),
            el('td', { text: String(f.times) }),
          ),
        ),
  );
}

/**
 * Sets only the fields the chosen kind needs, since their absence carries meaning: without a
 * method the queue shows "*", and without status, body or noAnswer the request is delayed and then
 * answered. It throws on an invalid body, before anything is sent.
 */
function readFault(): Fault {
  const kind = $<HTMLSelectElement>('falha-tipo').value;
  const fault: Fault = {
    path: $<HTMLInputElement>('falha-caminho').value.trim(),
    times: Number($<HTMLInputElement>('falha-vezes').value),
  };
  const method = $<HTMLSelectElement>('falha-metodo').value;
  if (method) fault.method = method;
  const delay = Number($<HTMLInputElement>('falha-atraso').value || 0);
  // A delay can accompany any kind of fault. For the kind "atraso" it is recorded even when it is
  // zero, because it is then the whole content of the fault.
  if (delay > 0 || kind === 'atraso') fault.delayMs = delay;
  if (kind === 'semResposta') fault.noAnswer = true;
  if (kind === 'status') {
    fault.status = Number($<HTMLInputElement>('falha-status').value);
    const text = $<HTMLTextAreaElement>('falha-corpo').value.trim();
    // A blank field leaves body undefined, which differs from typing null: that parses to a real
    // JSON null and is sent as the body.
    if (text) {
      try {
        fault.body = JSON.parse(text);
      } catch {
        throw new ControlError('O corpo da falha não é um JSON válido.');
      }
    }
  }
  return fault;
}

const noAnswerEverywhere = (times: number): Fault[] =>
  catalog.apiPaths.map((path) => ({ path, times, noAnswer: true }));

// ---------- request log and recorders ----------

function renderRequests(log: LoggedRequest[]) {
  const filter = $<HTMLInputElement>('filtro').value.trim().toLowerCase();
  // Filtering comes before the cut to 200, so a matching call is found even when many others came
  // after it. The filtered result is also the fingerprint, so typing in the filter redraws the
  // list.
  const shown = log
    .filter((r) => filter === '' || r.path.toLowerCase().includes(filter))
    .slice(-200)
    .reverse();
  renderInto($('chamadas'), shown, () =>
    shown.length === 0
      ? [el('li', { className: 'dica', text: 'Nenhuma chamada.' })]
      : shown.map((r) =>
          el(
            'li',
            {},
            el(
              'details',
              { 'data-chave': `${r.at}-${r.method}-${r.path}` },
              el('summary', { text: `${clock(r.at)}  ${r.method} ${r.path}` }),
              el('pre', { text: `Cabeçalhos ${json(r.headers)}\n\nCorpo ${json(r.body)}` }),
            ),
          ),
        ),
  );
}

function renderRecorded(recorded: Recorded) {
  // The last 30 items, newest first. slice makes a copy, so reverse does not disturb the received
  // list, which is used whole as the fingerprint below.
  const newest = <T>(list: T[]) => list.slice(-30).reverse();
  const blocks: [string, unknown][] = [
    ['Relatórios de falha', newest(recorded.crashReports)],
    ['Telas vistas', newest(recorded.screenViews)],
    ['Eventos', newest(recorded.events)],
    [
      'Push',
      {
        enviados: newest(recorded.push.sent),
        mostradosNaBandeja: newest(recorded.push.displays),
        inicializacoes: newest(recorded.push.inits),
        permissoes: newest(recorded.push.permissionRequests),
      },
    ],
    ['Chat', { inicializacoes: newest(recorded.chat.inits), telas: newest(recorded.chat.screens) }],
  ];
  renderInto($('gravacoes'), recorded, () =>
    blocks.map(([title, value]) =>
      el('div', {}, el('h3', { text: title }), el('pre', { tabindex: '0', text: json(value) })),
    ),
  );
}

// ---------- scenarios ----------

interface Scenario {
  name: string;
  about: string;
  /**
   * Returns the sentence to show on success and throws when the scenario cannot be run.
   */
  run: () => Promise<string>;
}

/**
 * Needs both a selected point and a vehicle going there; a user lacking either gets the error and
 * nothing is sent. The values come from the trip, so they identify the route as the sandbox knows
 * it.
 */
function selectedPointWithRoute(): Point {
  const record = profile;
  const view = record ? vehicles.find((v) => samePoint(v.trip, record)) : undefined;
  if (!view) throw new ControlError('O ponto selecionado do usuário não tem rota de veículo.');
  return { CodCli: view.trip.CodCli, CodFil: view.trip.CodFil };
}

const SCENARIOS: Scenario[] = [
  {
    name: 'Veículo perto com push de localização',
    about: 'O veículo do ponto selecionado fica perto e um push de localização chega com o app aberto.',
    // The vehicle is brought near before the push goes out, so the app finds that state when it
    // reacts to the notification.
    run: async () => {
      const point = selectedPointWithRoute();
      await control('POST', '/vehicle', { ...point, state: 'near' });
      return sendPush('location', 'foreground', point, ...PUSH_TEXTS.location);
    },
  },
  {
    name: 'Contagem em outro ponto',
    about: 'Um push de contagem sobre outro ponto do usuário, que o aviso oferece selecionar.',
    run: async () => {
      // Takes the first entry that is not the selected point. CodFil is then converted to a
      // number, as in the points chosen by hand.
      const other = entries().find((e) => !profile || !samePoint(e, profile));
      if (!other) throw new ControlError('O usuário não tem outro ponto.');
      return sendPush(
        'contagem',
        'foreground',
        { CodCli: other.CodCli, CodFil: Number(other.CodFil) },
        ...PUSH_TEXTS.contagem,
      );
    },
  },
  {
    name: 'Sem veículo',
    about: 'Nenhum veículo a caminho do ponto selecionado: o mapa se fecha e o cartão some.',
    run: async () => {
      await control('POST', '/vehicle', { ...selectedPointWithRoute(), state: 'absent' });
      return 'Veículo ausente.';
    },
  },
  {
    name: 'Senha expirada',
    about: 'No próximo login ou início do app, a troca de senha obrigatória.',
    run: async () => {
      await setValidade({ kind: 'expired' });
      return 'Senha expirada: vale no próximo "/CheckValidade".';
    },
  },
  {
    name: 'Login bloqueado',
    about: 'No próximo login ou início do app, o back end recusa o usuário.',
    run: async () => {
      await setValidade({ kind: 'refused' });
      return 'Login bloqueado: vale no próximo "/CheckValidade".';
    },
  },
  {
    name: 'Servidor fora do ar',
    about:
      'Nenhuma rota do back end responde: o app mostra o aviso de erro no servidor. “Limpar as falhas” volta.',
    run: async () => {
      // Clearing first leaves the queue with the no-answer faults alone. They are posted one after
      // another, each for 10,000 uses; if one request fails, the faults posted before it stay
      // queued.
      await control('DELETE', '/faults');
      for (const fault of noAnswerEverywhere(10_000)) await control('POST', '/faults', fault);
      return 'Back end fora do ar até limpar as falhas.';
    },
  },
  {
    name: 'Sessão expirada',
    about: 'Os tokens de acesso vencem e a renovação é recusada: o app sai da conta na próxima chamada.',
    run: async () => {
      // Both steps are needed: expiry forces the app to renew its tokens, and the queued 401
      // refuses that renewal. With expiry alone the app could renew and carry on. The fault is
      // good for a single use, so a later renewal is not affected.
      await control('POST', '/tokens/expire');
      await control('POST', '/faults', {
        path: '/token/refresh',
        times: 1,
        status: 401,
        body: { message: 'token.invalid' },
      });
      return 'Tokens vencidos; a próxima renovação será recusada.';
    },
  },
  {
    name: 'Registro revogado',
    about: 'O banco em tempo real recusa o registro do usuário: o app avisa e sai da conta.',
    run: async () => {
      await control('POST', `/profile/${encodeURIComponent(chosenUid())}/revoke`);
      return 'Registro revogado até o próximo reinício.';
    },
  },
  {
    name: 'Biometria recusada',
    about: 'O aparelho tem biometria cadastrada e ela falha: o bloqueio do app pede de novo.',
    run: async () => {
      await control('POST', '/biometrics', { hasHardware: true, enrolled: true, outcome: 'failure' });
      return 'Biometria: falha.';
    },
  },
];

/**
 * Called once, since the scenarios are fixed. The buttons do not go through act because each run
 * returns its own message.
 */
function renderScenarios() {
  $('cenarios').replaceChildren(
    ...SCENARIOS.map((scenario) => {
      const button = el('button', { type: 'button', text: scenario.name });
      button.addEventListener('click', async () => {
        try {
          // Taken before the run, so the message names the user the scenario was started for even
          // if the select changes in the meantime.
          const user = chosenUser();
          const done = await scenario.run();
          say(`${scenario.name}${user ? ` (${user.email})` : ''}: ${done}`);
        } catch (error) {
          say(error instanceof Error ? error.message : String(error), 'erro');
        }
        await refresh();
      });
      return el('li', {}, button, el('p', { text: scenario.about }));
    }),
  );
}

// ---------- the live refresh ----------

let refreshing: Promise<void> | undefined;
/**
 * Set when a load fails, so that the next successful one can replace the error with a notice of
 * recovery. Without it each refresh would either stay silent or overwrite the result of the last
 * action.
 */
let wasDown = false;

/**
 * Loads the users alone first, because the uid in the profile request comes from the select that
 * renderUsers fills. The other requests then run in parallel. If one fails, the whole load fails
 * and the panels after the users keep their previous content.
 */
async function load() {
  users = await control<UserView[]>('GET', '/users');
  renderUsers();
  const uid = chosenUid();
  const [record, vehicleList, faults, log, recorded, outbox, biometrics] = await Promise.all([
    uid ? control<ProfileRecord | null>('GET', `/profile/${encodeURIComponent(uid)}`) : Promise.resolve(null),
    control<VehicleView[]>('GET', '/vehicles'),
    control<Fault[]>('GET', '/faults'),
    control<LoggedRequest[]>('GET', '/requests'),
    control<Recorded>('GET', '/recorded'),
    control<OutboxMessage[]>('GET', '/outbox'),
    control<BiometricSettings & { prompts: { result: { success: boolean; error?: string }; at: number }[] }>(
      'GET',
      '/biometrics',
    ),
  ]);
  // The shared state is assigned before the renderers run, since they read profile and vehicles
  // from here and not from arguments. No await follows, so these panels are all drawn from the
  // same set of answers.
  profile = record;
  vehicles = vehicleList;
  renderProfile();
  renderVehicle();
  renderPush();
  renderFaults(faults);
  renderRequests(log);
  renderRecorded(recorded);
  renderOutbox(outbox);
  const last = biometrics.prompts[biometrics.prompts.length - 1];
  $('bio-pedidos').textContent =
    `Pedidos de biometria desde o reinício: ${biometrics.prompts.length}` +
    (last ? `; o último ${last.result.success ? 'teve sucesso' : `falhou (${last.result.error})`}.` : '.');
  // The biometrics form is overwritten with the sandbox's settings only while focus is outside it;
  // otherwise the two-second refresh would undo a choice before it is submitted.
  if (document.activeElement?.closest('#biometria') === null || document.activeElement === document.body) {
    $<HTMLInputElement>('bio-hardware').checked = biometrics.hasHardware;
    $<HTMLInputElement>('bio-cadastro').checked = biometrics.enrolled;
    $<HTMLSelectElement>('bio-resultado').value = biometrics.outcome;
  }
}

/**
 * Allows one load at a time: a call made while one is under way gets the same promise. Failures
 * are shown here and not passed on, so callers can await it or ignore it without a catch.
 */
function refresh(): Promise<void> {
  refreshing ??= load()
    .then(() => {
      if (wasDown) say('O sandbox voltou a responder.');
      wasDown = false;
    })
    .catch((error: unknown) => {
      wasDown = true;
      say(error instanceof Error ? error.message : String(error), 'erro');
    })
    .finally(() => {
      // Cleared after success and failure alike; otherwise one failed load would be handed to
      // every later caller and the page would never update again.
      refreshing = undefined;
    });
  return refreshing;
}

/**
 * Pairs each input with the field name used by the control API. The inputs are in seconds and the
 * API in milliseconds: 900000 appears as 900 and is multiplied by 1000 again on submit.
 */
const TTL_FIELDS: [string, string][] = [
  ['ttl-acesso', 'accessTtlMs'],
  ['ttl-renovacao', 'refreshTtlMs'],
  ['ttl-identidade', 'idTokenTtlMs'],
];

/**
 * Kept out of the periodic refresh so that it does not overwrite a lifetime being typed. It runs
 * at start-up and after a reset. Fractions of a second are rounded, and a lifetime missing from
 * the answer leaves its field empty.
 */
async function loadTokens() {
  // An empty change answers the lifetimes in force.
  const lifetimes = await control<Record<string, number | undefined>>('POST', '/tokens', {});
  for (const [id, name] of TTL_FIELDS) {
    const ms = lifetimes[name];
    $<HTMLInputElement>(id).value = ms === undefined ? '' : String(Math.round(ms / 1000));
  }
}

// ---------- wiring ----------

function onSubmit(id: string, handler: () => void) {
  $(id).addEventListener('submit', (event) => {
    event.preventDefault();
    handler();
  });
}

/**
 * Attaches the handlers to the fixed parts of the page and must run once, since a second run would
 * double every action. Controls that are redrawn, such as those of the points, get their handlers
 * in their own renderer.
 */
function wire() {
  $('reiniciar').addEventListener('click', () =>
    act('Sandbox reiniciado: tudo voltou à semente.', async () => {
      // The lifetimes are read after the reset has completed, so the fields show the restored
      // values. act then refreshes the rest.
      await control('POST', '/reset');
      await loadTokens();
    }),
  );
  $('usuario').addEventListener('change', () => {
    // Forgets the fingerprint so that the record panel is drawn anew for the chosen user, whatever
    // its data.
    rendered.delete($('perfil-dados'));
    void refresh();
  });
  $('bloquear').addEventListener('click', () =>
    act('Login bloqueado: vale no próximo "/CheckValidade".', () => setValidade({ kind: 'refused' })),
  );
  $('expirar').addEventListener('click', () =>
    act('Senha expirada: vale no próximo "/CheckValidade".', () => setValidade({ kind: 'expired' })),
  );
  $('liberar').addEventListener('click', () => act('Login válido.', () => setValidade({ kind: 'valid' })));
  // The uid is read at the click, so the two buttons below act on the user selected at that
  // moment.
  const identity = (disabled: boolean) =>
    control('PATCH', `/identity/${encodeURIComponent(chosenUid())}`, { disabled });
  $('desativar').addEventListener('click', () =>
    act('Login desativado na identidade; as sessões dele terminam.', () => identity(true)),
  );
  $('ativar').addEventListener('click', () => act('Login ativado na identidade.', () => identity(false)));
  $('revogar').addEventListener('click', () =>
    act('Registro revogado até o próximo reinício.', () =>
      control('POST', `/profile/${encodeURIComponent(chosenUid())}/revoke`),
    ),
  );
  $('aceitar-termos').addEventListener('click', () =>
    act('Termos aceitos.', () => patchProfile({ AcceptTerm: true })),
  );
  $('recusar-termos').addEventListener('click', () =>
    act('Termos pendentes.', () => patchProfile({ AcceptTerm: false })),
  );
  // The chosen key is looked up in the catalog again, because the full client is needed for
  // RedeCliente. An empty select finds none, and the error is thrown inside the action so that act
  // reports it.
  onSubmit('novo-ponto', () => {
    const key = $<HTMLSelectElement>('novo-ponto-cliente').value;
    const client = catalog.clientes.find((c) => pointKey(c) === key);
    void act(`Ponto ${key} adicionado.`, async () => {
      if (!client) throw new ControlError('Escolha um cliente.');
      const entry: ClientePontoPerfil = {
        CodCli: client.CodCli,
        CodFil: client.CodFil,
        RedeCliente: client.RedeCliente,
        roles: ROLES.map(([role]) => role),
        time_push: leadTimes($<HTMLInputElement>('novo-ponto-avisos').value),
      };
      // The new entry goes at the end, so the indexes of the existing ones, and the keys built
      // from them, do not shift.
      return patchProfile({ Clientes: [...entries(), entry] });
    });
  });

  $('rota').addEventListener('change', () => void refresh());
  // The state to send comes from each button's data-veiculo attribute and the message from its
  // label, so another state needs only another button in the page.
  for (const button of document.querySelectorAll<HTMLButtonElement>('[data-veiculo]')) {
    button.addEventListener('click', () =>
      act(`Veículo: ${button.textContent}.`, () => vehicleCommand({ state: button.dataset.veiculo })),
    );
  }
  onSubmit(
    'veiculo-tempo',
    () =>
      void act('Tempo aplicado.', () =>
        vehicleCommand({ tempo: Number($<HTMLInputElement>('tempo').value) }),
      ),
  );
  onSubmit(
    'veiculo-posicao',
    () =>
      void act('Posição fixada.', () =>
        vehicleCommand({
          position: {
            latitude: Number($<HTMLInputElement>('latitude').value),
            longitude: Number($<HTMLInputElement>('longitude').value),
          },
        }),
      ),
  );
  // A null position lifts the fixed one, and the vehicle follows its route again.
  $('soltar-posicao').addEventListener('click', () =>
    act('O veículo segue a rota.', () => vehicleCommand({ position: null })),
  );
  $('mapa-url').textContent = `${location.origin}/tiles/{z}/{x}/{y}`;
  $('ver-mapa').addEventListener('click', showTile);

  for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="push-tipo"]')) {
    radio.addEventListener('change', () => {
      fillPushTexts();
      renderPush();
    });
  }
  for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="push-entrega"]')) {
    radio.addEventListener('change', renderPush);
  }
  $('push-ponto').addEventListener('change', renderPush);
  // Fills in the texts for the type checked at start-up, which fires no change event.
  fillPushTexts();
  onSubmit('push', () => {
    // Does not use act because the success message comes from sendPush and depends on delivery.
    // The refresh follows the message and runs after a failure as well.
    void (async () => {
      try {
        say(
          await sendPush(
            pushType(),
            pushAs(),
            pushPoint(),
            $<HTMLInputElement>('push-titulo').value,
            $<HTMLInputElement>('push-texto').value,
          ),
        );
      } catch (error) {
        say(error instanceof Error ? error.message : String(error), 'erro');
      }
      await refresh();
    })();
  });

  $('caminhos').replaceChildren(
    ...[...catalog.apiPaths, ...catalog.servicePaths].map((path) => el('option', { value: path })),
  );
  // readFault is evaluated inside the action, so an invalid body is shown as an error and nothing
  // is queued.
  onSubmit('falha', () => void act('Falha na fila.', () => control('POST', '/faults', readFault())));
  $('limpar-falhas').addEventListener('click', () =>
    act('Fila de falhas vazia.', () => control('DELETE', '/faults')),
  );
  onSubmit(
    'tokens',
    () =>
      void act('Validades aplicadas aos próximos tokens.', () =>
        control(
          'POST',
          '/tokens',
          // Only the fields filled in; an empty one keeps its lifetime.
          Object.fromEntries(
            TTL_FIELDS.filter(([id]) => $<HTMLInputElement>(id).value !== '').map(([id, name]) => [
              name,
              Number($<HTMLInputElement>(id).value) * 1000,
            ]),
          ),
        ),
      ),
  );
  $('expirar-tokens').addEventListener('click', () =>
    act('Tokens de acesso vencidos.', () => control('POST', '/tokens/expire')),
  );
  onSubmit(
    'biometria',
    () =>
      void act('Biometria aplicada.', () =>
        control('POST', '/biometrics', {
          hasHardware: $<HTMLInputElement>('bio-hardware').checked,
          enrolled: $<HTMLInputElement>('bio-cadastro').checked,
          outcome: $<HTMLSelectElement>('bio-resultado').value,
        }),
      ),
  );
  // Handled apart from act because the message needs the number of dropped connections from the
  // answer, with singular and plural forms.
  $('derrubar').addEventListener('click', async () => {
    try {
      const { dropped } = await control<{ dropped: number }>('POST', '/realtime/drop');
      say(`${dropped} ${dropped === 1 ? 'conexão derrubada' : 'conexões derrubadas'}; o app se reconecta.`);
    } catch (error) {
      say(error instanceof Error ? error.message : String(error), 'erro');
    }
  });
  // Filtering goes through a refresh because the full log is not kept between loads.
  $('filtro').addEventListener('input', () => void refresh());

  renderScenarios();
  // Ticks while the tab is hidden, or with the live option off, make no requests. A load that
  // takes longer than two seconds is not piled up, since refresh joins the one under way.
  setInterval(() => {
    if ($<HTMLInputElement>('ao-vivo').checked && !document.hidden) void refresh();
  }, 2000);
}

// The handlers and push texts are set up before the first load, which then fills the panels.
wire();
void refresh();
// A failure here is ignored: the lifetime fields stay as they are, and the refresh started just
// before reports on its own if the sandbox is unreachable.
loadTokens().catch(() => undefined);
