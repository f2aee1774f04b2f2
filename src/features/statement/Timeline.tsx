import { StyleSheet, Text, View } from 'react-native';

import { colors, statusColors } from '../../ui';
import type { TimelineStep } from './detailServices';

const GREEN = statusColors.stepDone;

type Where = 'start' | 'middle' | 'end';

const placeOf = (index: number, count: number): Where =>
  index === 0 ? 'start' : index === count - 1 ? 'end' : 'middle';

/** The guide's way, one step a row, joined by a green line with a dot at each step. */
export function Timeline({ data }: { data: TimelineStep[] }) {
  return (
    <View style={styles.box}>
      <Text style={styles.heading} role="heading">
        Status
      </Text>
      {data.map((step, index) => {
        const place = placeOf(index, data.length);
        return (
          <View key={step.title} style={styles.row}>
            <Text style={styles.title}>{step.title}</Text>
            <View style={[styles.connector, styles[place]]}>
              <View style={styles.line} />
              <View testID={`timeline-dot-${place}`} style={styles.dot} />
            </View>
            <Text style={styles.description}>{step.description}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 16 },
  heading: { marginBottom: 8, fontSize: 18, fontWeight: 'bold', color: colors.zeltrak_700 },
  row: { flexDirection: 'row', alignItems: 'stretch', minHeight: 56 },
  title: {
    flex: 1,
    textAlign: 'right',
    alignSelf: 'center',
    fontSize: 15,
    fontWeight: 'bold',
    color: colors.zeltrak_700,
  },
  connector: { width: 32, alignItems: 'center' },
  start: { justifyContent: 'flex-start' },
  middle: { justifyContent: 'center' },
  end: { justifyContent: 'flex-end' },
  line: { position: 'absolute', top: 0, bottom: 0, width: 3, backgroundColor: GREEN },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: GREEN },
  description: { flex: 1, alignSelf: 'center', fontSize: 15, color: colors.zeltrak_700 },
});
