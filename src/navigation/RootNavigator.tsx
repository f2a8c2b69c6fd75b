/*
 * Builds the outermost stack, with the tabs as its starting screen and the account, scanner, guide
 * and web screens presented over them as modals. A table of name, component getter and options
 * becomes one Stack.Screen per row, and the navigator applies the same layout wrapper and focus
 * listeners to them.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { GuidePage } from '../app/GuidePage';
import { WebPage } from '../components/WebPage';
import { BindPhone } from '../screens/account/BindPhone';
import { BindSmsCode } from '../screens/account/BindSmsCode';
import { ForgotPassword } from '../screens/account/ForgotPassword';
import { Login } from '../screens/account/Login';
import { QRScanner } from '../screens/account/QRScanner';
import { RealNameAuth } from '../screens/account/RealNameAuth';
import { Register } from '../screens/account/Register';
import { SmsCode } from '../screens/account/SmsCode';
import { screenLayout } from './boundaries';
import { trackFocusedScreen } from './focusedScreen';
import { MainTabNavigator } from './MainTabNavigator';
import { MAIN_ROUTE, ModalRoutes } from './routes';
import { headerHidden, type ScreenEntry } from './tabStack';

/**
 * Getters delay reading a component until its screen is rendered. Names double as React keys, so
 * they must be unique here. The last two rows pass no options and keep the navigator's defaults.
 */
const screens: ScreenEntry[] = [
  [MAIN_ROUTE, () => MainTabNavigator, headerHidden],
  [ModalRoutes.QRScanner, () => QRScanner, headerHidden],
  [ModalRoutes.Login, () => Login, headerHidden],
  [ModalRoutes.SmsCode, () => SmsCode, headerHidden],
  [ModalRoutes.Register, () => Register, headerHidden],
  [ModalRoutes.ForgotPassword, () => ForgotPassword, headerHidden],
  [ModalRoutes.BindPhone, () => BindPhone, headerHidden],
  [ModalRoutes.BindSmsCode, () => BindSmsCode, headerHidden],
  [ModalRoutes.Guide, () => GuidePage, headerHidden],
  [ModalRoutes.WebPage, () => WebPage],
  [ModalRoutes.RealNameAuth, () => RealNameAuth],
];

/**
 * Created once, outside the component: a new navigator on each render would be a new component
 * type, and React would remount every screen.
 */
const Stack = createStackNavigator();

/** The root stack: the tabs first, the modal screens over them. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={MAIN_ROUTE}
      screenOptions={{ presentation: 'modal' }}
      screenLayout={screenLayout}
      screenListeners={(props) =>
        // The tabs' own stacks track their screens; "Main" itself is no screen to navigate from.
        props.route.name === MAIN_ROUTE ? {} : trackFocusedScreen(props)
      }
    >
      {screens.map(([name, getComponent, options]) => (
        <Stack.Screen key={name} name={name} getComponent={getComponent} options={options} />
      ))}
    </Stack.Navigator>
  );
}
