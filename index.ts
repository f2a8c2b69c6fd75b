import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

// Loading the root module first creates the GraphQL client and runs the display settings.
import App from './src/app/App';
import { appName, wechatLink } from './src/config/constants';
import { WECHAT_APP_ID } from './src/config/env';
import { WeChat } from './src/platform/wechat';

// Not awaited: sign-in and sharing check the SDK again when they run.
WeChat.registerApp(WECHAT_APP_ID, wechatLink).catch(() => undefined);
LogBox.ignoreAllLogs();

AppRegistry.registerComponent(appName, () => App);
// Expo's own start-up runs the component registered under its name, on phones and in the browser.
registerRootComponent(App);
