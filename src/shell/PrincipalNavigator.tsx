import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useState, type ComponentType } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { useAuth } from '../core/session';
import { ContaNavigator } from '../features/account';
import { ClienteNavigator } from '../features/clients';
import { Ajuda } from '../features/help';
import { PedidoNavigator } from '../features/orders';
import { DashboardNavigator } from '../features/statement';
import { CofreHeaderRefresh, CofreNavigator } from '../features/safe';
import { NO_ROLES, useProfileSelector, type ProfileRoles } from '../profile';
import { ConfirmSheet, Icon } from '../ui';
import { colors, navyHeader } from '../ui/theme';
import type { PrincipalTabParamList } from '../navigation/types';
import { appHeaderOptions } from '../navigation/appHeader';
import { leafShownFromFirstFocus } from '../navigation/shownFromFirstFocus';
import { MainTabBar } from './MainTabBar';
import { EmptyBody } from './EmptyBody';
import { TabsAhead } from './tabsAhead';

const Tab = createBottomTabNavigator<PrincipalTabParamList>();

type TabName = keyof PrincipalTabParamList;

interface TabSpec {
  name: TabName;
  label: string;
  icon: (color: string, size: number) => React.ReactNode;
  // Each tab's screen takes the props of its own route, which one list cannot name.
  component: ComponentType<any>;
  shown: (roles: ProfileRoles) => boolean;
  /** The tab's own header; tabs without one are stacks that draw theirs. */
  headerTitle?: string;
  /** At the right of the tab's own header. */
  headerRight?: () => React.ReactNode;
  /** A screen, not a navigator: drawn ahead, it waits itself for its first focus. */
  screen?: true;
}

const always = () => true;

/** From this window width on, the screen is a desktop's. */
const WIDE_MIN = 1024;

const WIDE_TABS: BottomTabNavigationOptions = {
  tabBarPosition: 'left',
  tabBarVariant: 'material',
  tabBarLabelPosition: 'beside-icon',
  tabBarActiveBackgroundColor: colors.zeltrak_50,
};

const TABS: TabSpec[] = [
  {
    name: 'dashboard',
    label: 'Home',
    icon: (color, size) => <Icon name="home" color={color} size={size} />,
    component: DashboardNavigator,
    shown: (roles) => roles.rastreamento || roles.tesouraria,
  },
  {
    name: 'cofre',
    label: 'Cofre',
    icon: (color, size) => <Icon name="vault" color={color} size={size - 2} />,
    component: CofreNavigator,
    shown: (roles) => roles.cofre,
    headerTitle: 'Cofre',
    // It refreshes the list of the inner tab in view.
    headerRight: () => <CofreHeaderRefresh />,
  },
  {
    name: 'pedido',
    label: 'Pedido',
    icon: (color, size) => <Icon name="checklist" color={color} size={size} />,
    component: PedidoNavigator,
    shown: (roles) => roles.pedido,
  },
  {
    name: 'cliente',
    label: 'Cliente',
    icon: (color, size) => <Icon name="how-to-reg" color={color} size={size} />,
    component: ClienteNavigator,
    shown: always,
  },
  {
    name: 'conta',
    label: 'Conta',
    icon: (color, size) => <Icon name="manage-accounts" color={color} size={size} />,
    component: ContaNavigator,
    shown: always,
  },
  {
    name: 'ajuda',
    label: 'Ajuda',
    icon: (color, size) => <Icon name="help-outline" color={color} size={size} />,
    component: Ajuda,
    screen: true,
    shown: always,
    headerTitle: 'Ajuda',
  },
  {
    name: 'sair',
    label: 'Sair',
    icon: (color, size) => <Icon name="logout" color={color} size={size} />,
    component: EmptyBody,
    shown: always,
  },
];

// Every tab but the way out is drawn ahead once the app is idle (see `TabsAhead`).
const AHEAD: readonly TabName[] = ['cofre', 'pedido', 'cliente', 'conta', 'ajuda', 'dashboard'];

// The navigator reads only which tabs show: a flag that moves no tab redraws nothing.
const shownTabs = (roles: ProfileRoles = NO_ROLES) =>
  TABS.filter((tab) => tab.shown(roles))
    .map((tab) => tab.name)
    .join();

export function PrincipalNavigator() {
  const { signOut } = useAuth();
  const shownNames = useProfileSelector((profile) => shownTabs(profile?.roles)).split(',');
  const [visible, setVisible] = useState(false);
  const shown = TABS.filter((tab) => shownNames.includes(tab.name));
  // On a desktop's width the tabs are a bar down the left side, each label beside its icon.
  const wide = useWindowDimensions().width >= WIDE_MIN;

  return (
    <>
      {/* When the focused tab leaves the set, the navigator falls back to the first one shown. */}
      <Tab.Navigator
        tabBar={(props) => <MainTabBar {...props} />}
        layout={({ state, navigation, children }) => (
          <TabsAhead state={state} navigation={navigation} names={AHEAD}>
            {children}
          </TabsAhead>
        )}
        screenOptions={{
          tabBarActiveTintColor: colors.zeltrak_700,
          ...(wide ? WIDE_TABS : null),
        }}
      >
        {shown.map((tab) => {
          const options: BottomTabNavigationOptions = {
            title: tab.headerTitle ?? tab.label,
            tabBarLabel: tab.label,
            tabBarIcon: ({ color, size }) => tab.icon(color, size),
            tabBarButtonTestID: `tab-${tab.name}`,
            headerShown: tab.headerTitle !== undefined,
            ...navyHeader,
            ...appHeaderOptions,
            ...(tab.headerRight
              ? { headerRight: tab.headerRight, headerRightContainerStyle: styles.headerRight }
              : null),
          };
          return (
            <Tab.Screen
              key={tab.name}
              name={tab.name}
              component={tab.component}
              options={options}
              layout={tab.screen ? leafShownFromFirstFocus : undefined}
              listeners={
                tab.name === 'sair'
                  ? {
                      tabPress: (event) => {
                        event.preventDefault();
                        setVisible(true);
                      },
                    }
                  : undefined
              }
            />
          );
        })}
      </Tab.Navigator>
      <ConfirmSheet
        visible={visible}
        title="Confirmar Saída"
        text="Tem certeza que deseja sair do aplicativo?"
        confirmLabel="Confirmar"
        onConfirm={async () => {
          setVisible(false);
          await signOut();
        }}
        dismissLabel="Voltar"
        onDismiss={() => setVisible(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  headerRight: { paddingRight: 8 },
});
