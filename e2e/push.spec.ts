import type { Page } from '@playwright/test';

import { seedUsers } from '../sandbox/seed';
import { DEMO, expect, test } from './support/fixtures';

const DEMO_UID = seedUsers.demo.uid;

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByPlaceholder('E-mail').fill(DEMO.email);
  await page.getByPlaceholder('Senha').fill(DEMO.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('tab', { name: /Cliente/ })).toBeVisible();
}

test('the profile keeps this device subscription, and a push to the user reaches the device and its tray', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  const [init] = (await sandbox.recorded()).push.inits;
  await expect.poll(async () => (await sandbox.profile(DEMO_UID))?.KeyOneSignal).toBe(init.subscriptionId);

  const sent = await sandbox.push({
    uid: DEMO_UID,
    notification: { title: 'Zeltrak', body: 'Promoção', additionalData: { type: 'promo' } },
  });
  expect(sent).toMatchObject({ subscriptionId: init.subscriptionId, delivered: true });
  await expect
    .poll(async () => (await sandbox.recorded()).push.displays.map((d) => d.notificationId))
    .toEqual([sent.notificationId]);
  // An unknown type is reported, not kept.
  await expect
    .poll(async () => (await sandbox.recorded()).crashReports.map((r) => r.name))
    .toContain('pushMessage');
});
