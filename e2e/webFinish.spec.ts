/*
 * Browser tests of details that only the running web app shows: the layout of the password-reset
 * toast, the look of keyboard focus, the screen views logged on a return to a tab, and tabs that
 * act as links. Each test starts on the sign-in form; the last two go on through signIn. The
 * logging test reads its evidence from the sandbox's record, the others from the page itself.
 */
import { DEMO, expect, signIn, test } from './support/fixtures';

const RESET_SENT =
  'Um e-mail com as orientações para redefinir a senha foi encaminhado. Verifique sua caixa de entrada ou spam antes de fazer uma nova solicitação.';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  // Wait for the form first: the check that the no-connection message is absent would also pass on
  // a page that has drawn nothing yet.
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expect(page.getByText('Parece que não há conexão disponivel no momento.')).toHaveCount(0);
});

for (const width of [320, 360, 1280]) {
  test(`at ${width} px the password-reset toast holds its whole text`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await page.getByPlaceholder('E-mail').fill(DEMO.email);
    await page.getByRole('button', { name: 'Esqueci a Senha' }).click();

    const text = page.getByText(RESET_SENT);
    await expect(text).toBeVisible();
    const toast = page.getByTestId('toastTouchableContainer');
    // Once it has slid in.
    await expect.poll(async () => (await toast.boundingBox())!.y).toBeGreaterThanOrEqual(0);
    // Nothing of the text is clipped, and the box holds it whole (once its layout has settled).
    expect(await text.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
    // The difference is how far the text's bottom edge passes the toast's: text ending at 90 in a
    // toast ending at 100 gives -10 and passes, while a positive number means the text sticks out.
    await expect
      .poll(async () => {
        const [outer, inner] = [await toast.boundingBox(), await text.boundingBox()];
        return inner!.y + inner!.height - (outer!.y + outer!.height);
      })
      .toBeLessThanOrEqual(0);
    const box = await toast.boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(width);
  });
}

test('a field reached by keyboard shows one focus sign: its box border, no ring of the browser', async ({
  page,
}) => {
  const email = page.getByPlaceholder('E-mail');
  // Tabs until the field has focus, at most ten times, so the test does not depend on how many
  // controls precede it; if ten are too few, toBeFocused fails below.
  for (let press = 0; press < 10 && !(await email.evaluate((el) => el === document.activeElement)); press++) {
    await page.keyboard.press('Tab');
  }
  await expect(email).toBeFocused();

  // "auto", the browser's ring, is drawn whatever the outline's width.
  const outline = (field: typeof email) => field.evaluate((el) => getComputedStyle(el).outlineStyle);
  // The border is read from the field's parent element, the outline from the field itself.
  const border = (field: typeof email) =>
    field.evaluate((el) => getComputedStyle(el.parentElement!).borderTopColor);
  expect(await outline(email)).toBe('none');
  expect(await border(email)).toBe('rgb(1, 38, 81)');

  // The field the form focuses after a failed submit has the same single sign.
  await email.fill(DEMO.email);
  // The password is still empty here, so the submit fails and focus moves to that field.
  await page.getByRole('button', { name: 'Entrar' }).click();
  const password = page.getByPlaceholder('Senha');
  await expect(password).toBeFocused();
  expect(await outline(password)).toBe('none');
  expect(await border(password)).toBe('rgb(1, 38, 81)');
});

test('returning to the Cofre tab while "Coleta" was shown logs one view of "status"', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: /Cofre/ }).click();
  await page.getByRole('tab', { name: 'Coleta', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Coleta', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByRole('tab', { name: /Cliente/ }).click();
  const views = async () => (await sandbox.recorded()).screenViews.map((view) => view.screen_name);
  // Leaving "Coleta" must be logged before the views are counted; a late entry would otherwise
  // land in the slice after `before` and look like part of the return.
  await expect.poll(async () => (await views()).at(-1)).not.toBe('coleta');
  const before = (await views()).length;

  await page.getByRole('tab', { name: /Cofre/ }).click();
  await expect(page.getByRole('tab', { name: 'Status', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await expect.poll(async () => (await views()).slice(before)).toEqual(['status']);
  // Whatever the stack's reset still had to say has been said by now.
  await page.waitForTimeout(500);
  // The poll above stops at its first match, so only this second look catches a duplicate logged
  // afterwards.
  expect((await views()).slice(before)).toEqual(['status']);
});

test('the main tabs are links: Enter moves to the tab, a Ctrl-click opens its address in a new page', async ({
  page,
  context,
}) => {
  await signIn(page);
  const cofre = page.getByRole('tab', { name: 'Cofre' });
  await expect(cofre).toHaveAttribute('href', '/cofre');

  // The wait for the new page starts before the click, or its event could fire with nobody
  // listening.
  const [opened] = await Promise.all([context.waitForEvent('page'), cofre.click({ modifiers: ['Control'] })]);
  await opened.waitForLoadState();
  expect(new URL(opened.url()).pathname).toBe('/cofre');
  await opened.close();
  // This page stays where it was.
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  expect(new URL(page.url()).pathname).toBe('/inicio');

  await cofre.focus();
  await page.keyboard.press('Enter');
  await expect(cofre).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Valor Validado').first()).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/cofre');
});
