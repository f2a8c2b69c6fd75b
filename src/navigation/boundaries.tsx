import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import React, {
  useEffect,
  useLayoutEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { ErrorScreen } from '../components/ErrorScreen';

interface ScreenLayoutProps {
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
  options: StackNavigationOptions;
  children: ReactElement;
}

interface ScreenFaultProps {
  navigation: StackNavigationProp<ParamListBase>;
  /** The screen's own header setting, given back when it is drawn again. */
  headerShown: boolean | undefined;
  /** Whether a screen lies beneath it in its stack. */
  canLeave: boolean;
  retry: () => void;
}

function ScreenFault({ navigation, headerShown, canLeave, retry }: ScreenFaultProps) {
  const [own] = useState(headerShown);
  // The screen's options went with it, so its stack would draw its plain header titled with the
  // route's name. Set after the screen's options are cleared, which happens in the same pass.
  useEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);
  return (
    <ErrorScreen
      onRetry={() => {
        navigation.setOptions({ headerShown: own });
        retry();
      }}
      onBack={canLeave ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * Every route of a stack draws its screen inside a boundary of its own: a screen that throws is
 * replaced by our error screen, and the screens beneath it, the tab bar and the other tabs stay.
 */
export function screenLayout({ route, navigation, options, children }: ScreenLayoutProps) {
  return (
    <ErrorBoundary
      fallback={(retry) => (
        <ScreenFault
          navigation={navigation}
          headerShown={options.headerShown}
          canLeave={navigation.getState().routes[0]?.key !== route.key}
          retry={retry}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

function TabFault({
  tab,
  retry,
}: {
  tab: BottomTabNavigationProp<ParamListBase>;
  retry: () => void;
}) {
  // A stack that had hidden the tab bar is gone: the bar shows, so the other tabs can be reached.
  useLayoutEffect(() => {
    tab.setOptions({ tabBarStyle: undefined });
  }, [tab]);
  return <ErrorScreen onRetry={retry} />;
}

/**
 * What the screens' own boundaries do not cover in a tab (its headers, its navigator) fails
 * that tab alone. Drawn again, the tab starts over at its first screen.
 */
export function TabBoundary({
  tab,
  children,
}: {
  tab: BottomTabNavigationProp<ParamListBase>;
  children: ReactNode;
}) {
  return (
    <ErrorBoundary fallback={(retry) => <TabFault tab={tab} retry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}
