import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui';
import { getStatusColor } from './status';

export interface TimelineRow {
  /** The entry's date. */
  title: string;
  /** The entry's status. */
  description: string;
  message?: string;
}

/** An order's way, oldest first: the status and its message, a dot on a line in the status's colour, the date. */
export function Timeline({ data }: { data: TimelineRow[] }) {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      {data.map((row, index) => {
        const color = getStatusColor(row.description);
        return (
          <View key={index} style={styles.row}>
            <View style={styles.left}>
              <Text style={styles.status}>{row.description}</Text>
              {row.message ? <Text style={styles.message}>{row.message}</Text> : null}
            </View>
            <View style={styles.rail}>
              <View style={[styles.dot, { backgroundColor: color }]} />
              {index < data.length - 1 ? <View style={[styles.line, { backgroundColor: color }]} /> : null}
            </View>
            <Text style={styles.date}>{row.title}</Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  content: { paddingVertical: 8 },
  row: { flexDirection: 'row', minHeight: 56 },
  left: { flex: 1, alignItems: 'flex-end', paddingRight: 8, paddingBottom: 12 },
  status: { fontWeight: 'bold', fontSize: 14, textAlign: 'right', color: colors.zeltrak_700 },
  message: { marginTop: 2, fontSize: 12, textAlign: 'right', color: colors.zeltrak_700 },
  rail: { width: 16, alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 3 },
  line: { flex: 1, width: 2 },
  date: { flex: 1, paddingLeft: 8, fontSize: 12, color: colors.zeltrak_700 },
});
