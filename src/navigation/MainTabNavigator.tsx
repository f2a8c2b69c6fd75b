import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React, { type ComponentType } from 'react';
import { Platform } from 'react-native';

import { sizes } from '../theme/sizes';
import { BusinessIcon, HomeIcon, MineIcon } from '../theme/icons';
import { BusinessNavigator } from './BusinessNavigator';
import { HomeNavigator } from './HomeNavigator';
import { MineNavigator } from './MineNavigator';
import { TabRoutes } from './routes';

const FOCUSED = '#6666fd';
const UNFOCUSED = '#EBEAFD';
const ICON_SIZE = sizes.gap * 1.2;

// In the browser the one-line label is a CSS flex item that may shrink and clips its overflow;
// the CJK font's taller line box then loses its lower part. Phones never shrink it.
const labelStyle = Platform.OS === 'web' ? { flexShrink: 0 } : undefined;

const Tab = createBottomTabNavigator();

const tabs: {
  name: TabRoutes;
  label: string;
  getScreen: () => ComponentType;
  Icon: ComponentType<{ size?: number; color?: string }>;
}[] = [
  { name: TabRoutes.Home, label: '首页', getScreen: () => HomeNavigator, Icon: HomeIcon },
  {
    name: TabRoutes.Business,
    label: '服务',
    getScreen: () => BusinessNavigator,
    Icon: BusinessIcon,
  },
  { name: TabRoutes.Mine, label: '我的', getScreen: () => MineNavigator, Icon: MineIcon },
];

/** The main screen: the three tabs, each holding a stack of its own (which shows or hides the bar). */
export function MainTabNavigator() {
  return (
    <Tab.Navigator initialRouteName={TabRoutes.Home}>
      {tabs.map(({ name, label, getScreen, Icon }) => (
        <Tab.Screen
          key={name}
          name={name}
          getComponent={getScreen}
          options={{
            headerShown: false,
            tabBarLabel: label,
            tabBarLabelStyle: labelStyle,
            tabBarButtonTestID: `tab-${name}`,
            tabBarIcon: ({ focused }) => (
              <Icon size={ICON_SIZE} color={focused ? FOCUSED : UNFOCUSED} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
