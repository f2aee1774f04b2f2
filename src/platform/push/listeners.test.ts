import { createPushListeners } from './listeners';
import type { ForegroundWillDisplayEvent } from './types';

const notification = { notificationId: 'n-1', title: 'Carro-forte', additionalData: { type: 'location' } };

describe('foreground arrivals', () => {
  test.each<
    [string, ((event: ForegroundWillDisplayEvent) => void)[], { prevented: boolean; displayed: boolean }]
  >([
    ['no listener shows it', [], { prevented: false, displayed: true }],
    ['a listener that does nothing shows it', [() => {}], { prevented: false, displayed: true }],
    ['preventDefault hides it', [(e) => e.preventDefault()], { prevented: true, displayed: false }],
    [
      'display after preventDefault shows it',
      [(e) => e.preventDefault(), (e) => e.display()],
      { prevented: true, displayed: true },
    ],
  ])('%s', (_case, listeners, expected) => {
    const registry = createPushListeners();
    for (const listener of listeners) registry.addForeground(listener);
    expect(registry.deliverForeground(notification)).toEqual(expected);
  });

  test('a later display shows a held notification', () => {
    const registry = createPushListeners();
    let held: ForegroundWillDisplayEvent | undefined;
    registry.addForeground((event) => {
      event.preventDefault();
      held = event;
    });
    const delivery = registry.deliverForeground(notification);
    expect(delivery.displayed).toBe(false);
    held!.display();
    expect(delivery.displayed).toBe(true);
  });
});

describe('listener removal', () => {
  test('removes only its own subscription, even of the same function', () => {
    const registry = createPushListeners();
    const seen: string[] = [];
    const listener = ({ notification: n }: { notification: { notificationId: string } }) =>
      seen.push(n.notificationId);
    const removeFirst = registry.addClick(listener);
    registry.addClick(listener);

    registry.deliverClick(notification);
    removeFirst();
    removeFirst();
    registry.deliverClick({ notificationId: 'n-2' });

    expect(seen).toEqual(['n-1', 'n-1', 'n-2']);
  });

  test('a listener that removes itself does not keep the others from running', () => {
    const registry = createPushListeners();
    const seen: string[] = [];
    const removeSelf = registry.addClick(() => {
      seen.push('first');
      removeSelf();
    });
    registry.addClick(() => seen.push('second'));

    registry.deliverClick(notification);
    registry.deliverClick(notification);

    expect(seen).toEqual(['first', 'second', 'second']);
  });
});
