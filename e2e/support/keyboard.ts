import type { Page } from '@playwright/test';

export interface TabStop {
  /** The element's role and name, or its tag, for the failure message. */
  name: string;
  /** Shown, inside the window and not covered: where a sighted keyboard user sees the focus. */
  seen: boolean;
}

/** Where the focus is now, and whether a person can see it there. */
export function focusNow(page: Page): Promise<TabStop> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { name: 'body', seen: true };
    const name =
      `${element.getAttribute('role') ?? element.tagName.toLowerCase()} ` +
      `"${element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? ''}"`;
    const box = element.getBoundingClientRect();
    const inWindow =
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    const onTop = hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
    const seen =
      inWindow &&
      onTop &&
      element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
      element.closest('[aria-hidden="true"]') === null;
    return { name, seen };
  });
}

/** Presses Tab `count` times and reports every stop. */
export async function walkTabs(page: Page, count: number): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  for (let press = 0; press < count; press++) {
    await page.keyboard.press('Tab');
    stops.push(await focusNow(page));
  }
  return stops;
}

/** The stops that a person could not see: each one is a hidden control that the keyboard reaches. */
export const unseen = (stops: TabStop[]) => stops.filter((stop) => !stop.seen).map((stop) => stop.name);
