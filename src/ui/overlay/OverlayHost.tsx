import {
  createContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DRAW_ORDER } from './layers';
import { OverlayStore, type OverlayEntry } from './overlayStore';
import { subscribeBack, useCovered, useTopFocus } from './platform';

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
    </>
  );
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

const ENTER_MS = 220;
// The native driver has no implementation on the web.
const useNativeDriver = Platform.OS !== 'web';

function OverlayFrame({ entry, covered, isTop }: { entry: OverlayEntry; covered: boolean; isTop: boolean }) {
  const { visible, animation, modal } = entry;
  const ref = useRef<View>(null);
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(animation === 'none' ? 1 : 0));

  // It enters with its animation and goes at once, as a closed window does, taking its state along.
  useLayoutEffect(() => {
    if (!visible) return;
    if (animation === 'none') {
      progress.setValue(1);
      return;
    }
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: ENTER_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    run.start(({ finished }) => {
      // The native driver leaves the value on this side behind; keep both at rest.
      if (finished && useNativeDriver) progress.setValue(1);
    });
    return () => run.stop();
  }, [visible, animation, progress]);

  const coveredProps = useCovered(ref, covered);
  useTopFocus(ref, isTop, visible);

  if (!visible) return null;
  const motion =
    animation === 'slide'
      ? {
          transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }],
        }
      : animation === 'fade'
        ? { opacity: progress }
        : null;
  return (
    <Animated.View
      ref={ref}
      style={[StyleSheet.absoluteFill, motion]}
      pointerEvents={modal ? 'auto' : 'box-none'}
      accessibilityViewIsModal={modal && isTop}
      {...coveredProps}
    >
      {entry.content}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
