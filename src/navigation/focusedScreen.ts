import type { ParamListBase, RouteProp } from '@react-navigation/native';

import type { AppNavigation } from './routes';

let focused: AppNavigation | undefined;

/**
 * Screen listeners of the stacks: remember the navigation of the screen that gained focus last,
 * so the browser-test hook navigates the way that screen's own buttons would.
 */
export function trackFocusedScreen({
  navigation,
}: {
  navigation: AppNavigation;
  route: RouteProp<ParamListBase>;
}) {
  return {
    focus: () => {
      focused = navigation;
    },
  };
}

/** Navigation of the screen focused last, once any has been. */
export function focusedNavigation(): AppNavigation | undefined {
  return focused;
}
