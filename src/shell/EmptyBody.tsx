import { View } from 'react-native';

import { kitColors } from '../ui/theme';

/** The body of a tab that shows nothing of its own (the way out, whose press opens a confirmation). */
export function EmptyBody() {
  return <View style={{ flex: 1, backgroundColor: kitColors.white }} />;
}
