import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React, { useLayoutEffect, useRef, type ComponentType, type ReactNode } from 'react';

import { screenLayout, TabBoundary } from './boundaries';
import { trackFocusedScreen } from './focusedScreen';

/**
 * One registered route of a stack: its name, its screen and, where they differ, its options.
 * The screen is read when its route is first drawn; the bundler moves each import to where it
 * is read (metro.config.js), so a screen's module runs then rather than at start.
 */
export type ScreenEntry<Name extends string = string> = readonly [
  name: Name,
  // Screens read their parameters through the route hooks.
  getComponent: () => ComponentType<any>,
  options?: StackNavigationOptions,
];

export const headerHidden: StackNavigationOptions = { headerShown: false };

type TabNavigation = BottomTabNavigationProp<ParamListBase>;

const hiddenTabBar = { display: 'none' } as const;

// In the browser a stack's screen otherwise grows with its content and the page scrolls instead
// of the screen's own list, whose end then always counts as reached.
const screenOptions: StackNavigationOptions = { cardStyle: { flex: 1 } };

/**
 * The tab bar shows while the tab's stack stands at its first screen and hides as soon as a
 * second one lies on it. A stack not drawn yet sets nothing, so its tab keeps the bar.
 */
function TabBarFollower({
  index,
  tab,
  children,
}: {
  index: number;
  tab: TabNavigation;
  children: ReactNode;
}) {
  // The bar starts shown. Showing it again on the first drawing would re-render the tabs at
  // once, in the task of the first frame, and flush every effect waiting for after it.
  const hidden = useRef(false);
  useLayoutEffect(() => {
    const hide = index !== 0;
    if (hide === hidden.current) return;
    hidden.current = hide;
    tab.setOptions({ tabBarStyle: hide ? hiddenTabBar : undefined });
  }, [index, tab]);
  return <>{children}</>;
}

/** A tab's stack navigator registering `screens` in order, starting at `initialRouteName`. */
export function createTabStack<Name extends string>(
  displayName: string,
  initialRouteName: Name,
  screens: ScreenEntry<Name>[],
): ComponentType {
  const Stack = createStackNavigator();
  function TabStack({ navigation }: { navigation: TabNavigation }) {
    return (
      <TabBoundary tab={navigation}>
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={screenOptions}
          screenListeners={trackFocusedScreen}
          screenLayout={screenLayout}
          layout={({ state, children }) => (
            <TabBarFollower index={state.index} tab={navigation}>
              {children}
            </TabBarFollower>
          )}
        >
          {screens.map(([name, getComponent, options]) => (
            <Stack.Screen key={name} name={name} getComponent={getComponent} options={options} />
          ))}
        </Stack.Navigator>
      </TabBoundary>
    );
  }
  TabStack.displayName = displayName;
  return TabStack as ComponentType;
}
