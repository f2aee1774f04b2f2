import { PROBLEM_TEXT } from '../../core/api';
import { checkUser } from '../../core/session';
import { DEMO, STORE_REVIEW, signInDirectly, withSandboxHarness } from '../../testing/sandboxHarness';
import { redefinirSenha, termo } from './passwordServices';

const h = withSandboxHarness();
const EXPIRED = { email: 'senha.expirada@zeltrak.com.br', password: 'Zeltrak@2026' };
const NEW_PASSWORD = 'Cofre#Forte2026';
const MAINTENANCE = '<!DOCTYPE html><html><body><h1>Em manutenção</h1></body></html>';

describe('redefinirSenha', () => {
  test('a change clears the expiry and the new password, not the old one, signs in', async () => {
    const { uid } = await signInDirectly(h, EXPIRED);
    expect((await checkUser({ uid })).password_expired).toBe('2025-11-03 08:15:42');

    const result = await redefinirSenha({ current_password: EXPIRED.password, password: NEW_PASSWORD });

    expect(result).toEqual({ error: false, message: 'Senha alterada com sucesso.' });
    // The back end calls the current password `password`.
    const [call] = await h.control.requests('/ChangePassword');
    expect(call.body).toEqual({ password: EXPIRED.password, newPassword: NEW_PASSWORD });
    expect(await checkUser({ uid })).toEqual({ invalid_user: false, password_expired: null });
    await expect(h.identity.signInWithEmailAndPassword(EXPIRED.email, NEW_PASSWORD)).resolves.toMatchObject({
      uid,
    });
    await expect(h.identity.signInWithEmailAndPassword(EXPIRED.email, EXPIRED.password)).rejects.toThrow();
  });

  test.each([
    ['a wrong current password', 'Errada@2026', NEW_PASSWORD, 'A senha atual está incorreta.'],
    [
      'the current password again',
      EXPIRED.password,
      EXPIRED.password,
      'A nova senha deve ser diferente da senha atual.',
    ],
    [
      'a new password without a symbol',
      EXPIRED.password,
      'CofreForte2026',
      'A nova senha deve ter pelo menos 8 caracteres e incluir uma letra maiúscula, uma letra minúscula, um número e um símbolo especial.',
    ],
  ])('%s is refused with the back end message and changes nothing', async (_case, current, next, message) => {
    const { uid } = await signInDirectly(h, EXPIRED);

    expect(await redefinirSenha({ current_password: current, password: next })).toEqual({
      error: true,
      message,
    });

    expect((await checkUser({ uid })).password_expired).toBe('2025-11-03 08:15:42');
    await expect(
      h.identity.signInWithEmailAndPassword(EXPIRED.email, EXPIRED.password),
    ).resolves.toMatchObject({
      uid,
    });
  });

  test.each([
    ['an error status', { status: 500 }, 'Falha simulada (500)'],
    ['an error status without words', { status: 500, body: {} }, PROBLEM_TEXT],
    ['no answer', { noAnswer: true }, PROBLEM_TEXT],
  ])('a request that meets %s yields a refusal with a text for the user', async (_case, fault, message) => {
    await signInDirectly(h);
    await h.control.fault({ path: '/ChangePassword', times: 1, ...fault });

    expect(await redefinirSenha({ current_password: DEMO.password, password: NEW_PASSWORD })).toEqual({
      error: true,
      message,
    });
  });

  test.each([
    ['a body that says neither', { status: 200, body: { error: null, message: null } }],
    ['an empty record', { status: 200, body: {} }],
    ['a cut JSON text', { status: 200, raw: '{"error":false,"mess' }],
    ['a maintenance page', { status: 200, raw: MAINTENANCE, contentType: 'text/html' }],
  ])('%s is no change: the user is told it failed and the password stays', async (_case, fault) => {
    await signInDirectly(h);
    await h.control.fault({ path: '/ChangePassword', times: 1, ...fault });

    expect(await redefinirSenha({ current_password: DEMO.password, password: NEW_PASSWORD })).toMatchObject({
      error: true,
      message: PROBLEM_TEXT,
    });
    await expect(h.identity.signInWithEmailAndPassword(DEMO.email, DEMO.password)).resolves.toBeDefined();
  });

  test('without a token the change is refused and the password stays', async () => {
    const result = await redefinirSenha({ current_password: DEMO.password, password: NEW_PASSWORD });
    expect(result).toEqual({ error: true, message: PROBLEM_TEXT });
    await expect(h.identity.signInWithEmailAndPassword(DEMO.email, DEMO.password)).resolves.toBeDefined();
  });
});

describe('termo', () => {
  test('the demo login gets the long terms, paragraphs separated by blank lines', async () => {
    await signInDirectly(h);
    const text = await termo();
    const paragraphs = text.split('\n\n');
    expect(paragraphs.length).toBeGreaterThanOrEqual(15);
    expect(paragraphs.every((paragraph) => paragraph.trim().length > 0)).toBe(true);
    expect(text).toContain('Zeltrak');
  });

  test('the store-review login gets a short text of a few paragraphs', async () => {
    await signInDirectly(h, STORE_REVIEW);
    const text = await termo();
    expect(text.split('\n\n')).toHaveLength(2);
    expect(text.length).toBeLessThan(400);
  });

  test.each([
    ['a maintenance page', { raw: MAINTENANCE, contentType: 'text/html' }],
    ['a page sent as a JSON text', { body: MAINTENANCE }],
    ['a cut JSON text', { raw: '"1. OBJETO. O aplicativo' }],
  ])('%s is a bad answer, never terms to agree to', async (_case, fault) => {
    await signInDirectly(h);
    await h.control.fault({ path: '/termo', times: 1, status: 200, ...fault });
    await expect(termo()).rejects.toMatchObject({ code: 'ERR_BAD_RESPONSE' });
  });

  test('terms sent as plain text are read as they are', async () => {
    await signInDirectly(h);
    await h.control.fault({
      path: '/termo',
      times: 1,
      status: 200,
      raw: 'Termos.\n\nFim.',
      contentType: 'text/plain',
    });
    expect(await termo()).toBe('Termos.\n\nFim.');
  });

  test('a failed request reaches the caller', async () => {
    await signInDirectly(h);
    await h.control.fault({ path: '/termo', times: 1, status: 503 });
    await expect(termo()).rejects.toMatchObject({ response: { status: 503 } });
  });
});
