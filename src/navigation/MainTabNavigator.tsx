import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type {
  NavigationState,
  ParamListBase,
  PartialState,
  RouteProp,
} from '@react-navigation/native';
import React, { type ComponentType } from 'react';

import { sizes } from '../theme/sizes';
import { BusinessIcon, HomeIcon, MineIcon } from '../theme/icons';
import { BusinessNavigator } from './BusinessNavigator';
import { HomeNavigator } from './HomeNavigator';
import { MineNavigator } from './MineNavigator';
import { TabRoutes } from './routes';

const FOCUSED = '#6666fd';
const UNFOCUSED = '#EBEAFD';
const ICON_SIZE = sizes.gap * 1.2;

type TabRoute = RouteProp<ParamListBase> & {
  state?: NavigationState | PartialState<NavigationState>;
};

/** The tab bar shows while the tab's stack has not been drawn yet or stands at its first screen. */
export function isTabBarVisible(route: TabRoute): boolean {
  const stack = route.state;
  if (!stack) return true;
  // A partial state without an index focuses its last route.
  const index = stack.index ?? stack.routes.length - 1;
  return index === 0;
}

const Tab = createBottomTabNavigator();

const tabs: {
  name: TabRoutes;
  label: string;
  screen: ComponentType;
  Icon: ComponentType<{ size?: number; color?: string }>;
}[] = [
  { name: TabRoutes.Home, label: '首页', screen: HomeNavigator, Icon: HomeIcon },
  { name: TabRoutes.Business, label: '服务', screen: BusinessNavigator, Icon: BusinessIcon },
  { name: TabRoutes.Mine, label: '我的', screen: MineNavigator, Icon: MineIcon },
];

const hiddenTabBar = { display: 'none' } as const;

/** The main screen: the three tabs, each holding a stack of its own. */
export function MainTabNavigator() {
  return (
    <Tab.Navigator initialRouteName={TabRoutes.Home}>
      {tabs.map(({ name, label, screen, Icon }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={screen}
          options={({ route }) => ({
            headerShown: false,
            tabBarLabel: label,
            tabBarButtonTestID: `tab-${name}`,
            tabBarIcon: ({ focused }) => (
              <Icon size={ICON_SIZE} color={focused ? FOCUSED : UNFOCUSED} />
            ),
            tabBarStyle: isTabBarVisible(route) ? undefined : hiddenTabBar,
          })}
        />
      ))}
    </Tab.Navigator>
  );
}
