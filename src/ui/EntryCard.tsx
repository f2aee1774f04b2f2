import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from './glyphs';
import { Icon } from './Icon';
import { colors, kitColors } from './theme';

interface Props {
  icon: IconName;
  title: string;
  text: string;
  /** Pressable as a whole when it opens something; otherwise it holds its lines. */
  onPress?: () => void;
  /** The icon beside the middle of the texts rather than their first line. */
  centred?: boolean;
  children?: ReactNode;
}

/** A card of a menu or a help list: an icon, a title, a text and any lines under them. */
export function EntryCard({ icon, title, text, onPress, centred, children }: Props) {
  const card = [styles.card, centred && styles.centred];
  const body = (
    <>
      <Icon name={icon} size={32} color={colors.zeltrak_700} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>{text}</Text>
        {children}
      </View>
    </>
  );
  if (!onPress) return <View style={card}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [card, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/** The screen and the list that hold such cards. */
export const entryListStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kitColors.white },
  list: { padding: 16, gap: 12 },
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 16,
    padding: 16,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kitColors.border,
    backgroundColor: kitColors.white,
  },
  centred: { alignItems: 'center' },
  pressed: { backgroundColor: kitColors.pressedSecondary },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.zeltrak_700 },
  text: { fontSize: 13, lineHeight: 18, color: colors.zeltrak_700 },
});
