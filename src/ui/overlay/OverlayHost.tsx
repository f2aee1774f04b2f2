import { createContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DRAW_ORDER } from './layers';
import { MotionView, useEnterMotion } from './motion';
import { OverlayStore, type OverlayEntry } from './overlayStore';
import { PressShield, subscribeBack, useCovered, useTopFocus } from './platform';

export const OverlayContext = createContext<OverlayStore | null>(null);

/**
 * Draws every `Overlay` of the app above `children`, layer by layer in the fixed order, so no
 * overlay depends on where or when it mounted. Place it once, around the whole app.
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [store] = useState(() => new OverlayStore());
  return (
    <OverlayContext.Provider value={store}>
      <OverlayStage store={store}>{children}</OverlayStage>
    </OverlayContext.Provider>
  );
}

export function OverlayStage({ store, children }: { store: OverlayStore; children?: ReactNode }) {
  const entries = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const top = store.topModal();
  const topIndex = top ? entries.indexOf(top) : -1;
  const blocked = top !== undefined;

  // Subscribed anew whenever a modal overlay opens, so that it is asked before the navigators.
  useEffect(() => {
    if (!blocked) return;
    return subscribeBack(() => {
      const current = store.topModal();
      if (!current) return false;
      current.onRequestClose?.();
      return true;
    });
  }, [blocked, store]);

  return (
    <>
      {children === undefined ? null : <Beneath covered={blocked}>{children}</Beneath>}
      {DRAW_ORDER.map((layer) => {
        const inLayer = entries.filter((entry) => entry.layer === layer);
        if (inLayer.length === 0) return null;
        return (
          <View key={layer} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            {inLayer.map((entry) => (
              <OverlayFrame
                key={entry.id}
                entry={entry}
                covered={entries.indexOf(entry) < topIndex}
                isTop={entry === top}
              />
            ))}
          </View>
        );
      })}
      <Shield store={store} />
    </>
  );
}

/** For a moment after a modal overlay closed, the second press of a double press meets nothing. */
function Shield({ store }: { store: OverlayStore }) {
  return <PressShield up={useSyncExternalStore(store.subscribe, store.isShielded)} />;
}

function Beneath({ covered, children }: { covered: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  const coveredProps = useCovered(ref, covered);
  return (
    <View ref={ref} style={styles.fill} {...coveredProps}>
      {children}
    </View>
  );
}

function OverlayFrame({ entry, covered, isTop }: { entry: OverlayEntry; covered: boolean; isTop: boolean }) {
  const { visible, animation, modal, label } = entry;
  const dialog = modal && label !== undefined;
  const ref = useRef<View>(null);
  const motion = useEnterMotion(ref, visible, animation);

  const coveredProps = useCovered(ref, covered);
  useTopFocus(ref, isTop, visible);

  if (!visible) return null;
  return (
    <MotionView
      ref={ref}
      style={[StyleSheet.absoluteFill, motion]}
      pointerEvents={modal ? 'auto' : 'box-none'}
      accessibilityViewIsModal={modal && isTop}
      role={dialog ? 'dialog' : undefined}
      aria-modal={dialog ? true : undefined}
      aria-label={dialog ? label : undefined}
      {...coveredProps}
    >
      {entry.content}
    </MotionView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
