import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { runInAction } from 'mobx';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { DialogHost } from '../components/DialogHost';
import { ToastHost } from '../components/Toast';
import { ModalRoutes } from '../navigation/routes';
import { commonStore } from '../stores/CommonStore';
import { store } from '../stores/UIStore';
import { userStore } from '../stores/UserStore';
import { allowConsole, CLIENT_FAILURE_LOG } from './console';
import { stubGraphQL, type Reply, type SentRequest } from './graphqlServer';
import { user } from './records';
import { act, fireEvent, renderWithProviders, screen, waitFor } from './render';
import type { CaptchaAction } from '../model/enums';

/** Stands in for the screens a flow leads to; shows its route and parameters. */
function Probe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const Stack = createStackNavigator();
const ROUTES = ['Main', ...Object.values(ModalRoutes)];

export interface StackRoute {
  name: string;
  params?: object;
}

/**
 * Draws a root stack holding `routes` (the last one shown), with `screens` in place of their
 * probes (a screen of a tab's stack is registered beside them), the global dialog and the toast
 * host; answers the navigation to read where a flow led.
 */
export function renderStack(routes: StackRoute[], screens: Record<string, ComponentType>) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(
    <ToastHost>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: routes.length - 1, routes: routes.map((route) => ({ ...route })) }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {[...ROUTES, ...Object.keys(screens).filter((name) => !ROUTES.includes(name))].map(
            (name) => (
              <Stack.Screen key={name} name={name} component={screens[name] ?? Probe} />
            ),
          )}
        </Stack.Navigator>
        <DialogHost />
      </NavigationContainer>
    </ToastHost>,
  );
  return {
    navigation,
    /** The names of the stack's routes, first to last. */
    stack: () => navigation.getRootState()?.routes.map((route) => route.name),
    current: () => navigation.getCurrentRoute(),
  };
}

/** Every store the sign-in screens read, back as at start. */
export function resetAccountStores() {
  runInAction(() => {
    userStore.user = null;
    commonStore.smsCaptcha = null;
    commonStore.loginCaptcha = null;
    commonStore.isWeChatInstalled = false;
    for (const sender of [
      commonStore.regSmsStatus,
      commonStore.loginSmsStatus,
      commonStore.bindPhoneSmsStatus,
    ]) {
      sender.status = 'unavailable';
      sender.counter = 0;
    }
  });
  store.hideDialog();
}

/** Changes stores that drawn screens observe, as an update the tests wait for. */
export function changeStores(change: () => void) {
  act(() => {
    runInAction(change);
  });
}

/** Presses a debounced touchable or button and lets its press run. */
export async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await act(async () => {
    jest.advanceTimersByTime(150);
  });
}

/** Types into the field with this hint. */
export function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/** The global dialog once it shows. */
export async function dialogShown() {
  await waitFor(() => expect(store.dialog.show).toBe(true));
  return store.dialog;
}

/** A captcha as the service draws it. */
export const CAPTCHA_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40"><rect width="100" height="40"/></svg>';

/** A signed-in user as the service answers it: a name and phone number, everything else null. */
export const SIGNED_IN = user({
  id: 'u1',
  name: '张三',
  phoneNumberDisplay: '138****8000',
  status: null,
  gender: null,
  openStatus: null,
  birthday: null,
  idInfo: null,
  location: null,
  isBindingWechat: null,
  isBindingQQ: null,
  isBindingApple: null,
  lastLoginAt: null,
  createdAt: null,
  updatedAt: null,
});

export type Answers = Record<string, Reply | ((request: SentRequest) => Reply)>;

/**
 * The service behind the real client, answering by operation name (anything not listed answers
 * null), with what it was sent.
 */
export function fakeService(initial: Answers = {}) {
  const stub = stubGraphQL();
  let answers = initial;
  const serve = (next: Answers) => {
    answers = next;
    stub.answer((request) => {
      const answer = answers[request.operationName];
      if (typeof answer === 'function') return answer(request);
      return answer ?? { data: { [request.operationName]: null } };
    });
  };
  serve(initial);
  return {
    sent: stub.sent,
    /** Replaces the answers. */
    serve,
    /** Adds to or changes the answers. */
    also: (more: Answers) => serve({ ...answers, ...more }),
    operations: () => stub.sent.map((request) => request.operationName),
    variablesOf: (operation: string) =>
      stub.sent.filter((request) => request.operationName === operation).map((r) => r.variables),
    captchaFetches: (action: CaptchaAction) =>
      stub.sent.filter(
        (request) => request.operationName === 'captcha' && request.variables.action === action,
      ).length,
  };
}

export const data = (field: string, value: unknown): Reply => ({ data: { [field]: value } });

/** The client logs every failure; the tests read the dialogs instead. */
export function quietClientLog() {
  allowConsole('warn', CLIENT_FAILURE_LOG);
}

/** Lets pending answers and a settled press run. */
export async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(150);
  });
}

/** Lets shown toasts go (they outlive a test otherwise), then drops every timer left. */
export async function endTimers() {
  await act(async () => {
    jest.advanceTimersByTime(10_000);
  });
  jest.clearAllTimers();
  jest.useRealTimers();
}

/**
 * Where a test keeps the release of each answer it holds back. Those still held when the test
 * ends are released then, before the screens' frame puts the real timers back: the client would
 * join the next test's like requests to one still on its way. Call it before setUpScreenTests.
 */
export function heldAnswers(): (() => void)[] {
  const held: (() => void)[] = [];
  afterEach(async () => {
    held.splice(0).forEach((release) => release());
    await settle();
  });
  return held;
}

type Service = ReturnType<typeof fakeService>;

/**
 * The common frame of the screens' tests: fake timers, a quiet client log, stores as at start
 * and a fresh service answering `answers`; the service answered stands for the current test's.
 */
export function setUpScreenTests(answers: Answers = {}): Service {
  let current: Service | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    quietClientLog();
    resetAccountStores();
    current = fakeService(answers);
  });
  afterEach(endTimers);
  const now = () => current as Service;
  return {
    get sent() {
      return now().sent;
    },
    serve: (next) => now().serve(next),
    also: (more) => now().also(more),
    operations: () => now().operations(),
    variablesOf: (operation) => now().variablesOf(operation),
    captchaFetches: (action) => now().captchaFetches(action),
  };
}
