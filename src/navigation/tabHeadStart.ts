import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

// The tab bars' own events: `tabPressIn` is ours (`tabButton.ts`), which the library's types do not name.
type Listen = (type: 'tabPressIn' | 'tabPress', callback: () => void) => () => void;

/**
 * Calls `start` when this tab screen's tab is pressed while another tab is in view: at the touch or
 * click that begins the press, and at the press itself (keys have no beginning), so that the first
 * call of its screen leaves before the screen is drawn. `start` keeps itself to one call.
 */
export function useTabHeadStart(start: () => void): void {
  const navigation = useNavigation();
  useEffect(() => {
    const listen = navigation.addListener as unknown as Listen;
    const comingIn = () => {
      if (!navigation.isFocused()) start();
    };
    const offPressIn = listen('tabPressIn', comingIn);
    const offPress = listen('tabPress', comingIn);
    return () => {
      offPressIn();
      offPress();
    };
  }, [navigation, start]);
}
