import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React, { type ComponentType } from 'react';

import { trackFocusedScreen } from './focusedScreen';

/** One registered route of a stack: its name, its screen and, where they differ, its options. */
export type ScreenEntry<Name extends string = string> = readonly [
  name: Name,
  // Screens read their parameters through the route hooks.
  component: ComponentType<any>,
  options?: StackNavigationOptions,
];

export const headerHidden: StackNavigationOptions = { headerShown: false };

/** A tab's stack navigator registering `screens` in order, starting at `initialRouteName`. */
export function createTabStack<Name extends string>(
  displayName: string,
  initialRouteName: Name,
  screens: ScreenEntry<Name>[],
): ComponentType {
  const Stack = createStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator initialRouteName={initialRouteName} screenListeners={trackFocusedScreen}>
        {screens.map(([name, component, options]) => (
          <Stack.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = displayName;
  return TabStack;
}
