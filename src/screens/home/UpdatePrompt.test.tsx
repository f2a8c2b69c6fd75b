/*
 * Mounts the whole navigator against canned service answers and checks how the forced update
 * prompt behaves over it. setUpScreenTests supplies HOME_FOCUS as the default answers, and a test
 * that needs another version answer sets it through service.also before openApp. The offer, the
 * stored flags and the recorded back listeners live outside the component tree, so beforeEach puts
 * them in a known state before anything renders. The tests then press through the app and read the
 * prompt, the current route and the spied Linking calls.
 */
import { runInAction } from 'mobx';
import React from 'react';
import { BackHandler, Linking } from 'react-native';

import { makeToastWarning } from '../../components/Toast';
import { AppStorage, STORAGE } from '../../config/storage';
import { AppNavigator, navigationRef } from '../../navigation/AppNavigator';
import { allowNestedNameWarning } from '../../navigation/shellTesting';
import type { Reply } from '../../testing/graphqlServer';
import { appVersion, page, skin } from '../../testing/records';
import { act, renderWithProviders, screen } from '../../testing/render';
import { data, press, settle, setUpScreenTests, type Answers } from '../../testing/screens';
import { updateOffer } from './UpdatePrompt';

jest.mock('../../components/Toast', () =>
  jest.requireActual('../../testing/formStandIns').toastStandIns(),
);
// The icon font counts as loaded, so the glyphs draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const LINK = 'https://dl.example/app.apk';
/**
 * isForceUpdate is true, so offerUpdate takes its forced branch; the link can be replaced to test
 * how a press handles it.
 */
const forced = (downloadLink = LINK) =>
  data('appVersionNeedUpdate', appVersion({ isForceUpdate: true, downloadLink }));

const HOME_FOCUS: Answers = {
  rulesNoCount: data('rulesNoCount', page([])),
  exchangesNoCount: data('exchangesNoCount', page([])),
  certsNoCount: data('certsNoCount', page([])),
  newsAndCount: data('newsAndCount', page([])),
  skin: data('skin', skin()),
  appVersionNeedUpdate: forced(),
};

const service = setUpScreenTests(HOME_FOCUS);

type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[] = [];

beforeEach(async () => {
  allowNestedNameWarning();
  // updateOffer is module state and offerUpdate only ever sets forced to true, so without this
  // reset a prompt raised in one test would still cover the app in the next.
  runInAction(() =>
    Object.assign(updateOffer, { downloadLink: '', forced: false, optional: false }),
  );
  await AppStorage.set(STORAGE.FIRST_TIME, false);
  await AppStorage.set(STORAGE.GUIDE_DIALOG, false);
  backListeners = [];
  // Listeners are recorded instead of reaching the platform, and remove drops them by identity, so
  // pressBack asks only those still subscribed.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => AppStorage.clear());

/** A hardware back press: the latest listener first, until one takes it. */
function pressBack(): boolean {
  let taken = false;
  act(() => {
    // The spread copies the list because reverse works in place. With listeners [a, b], b is asked
    // first, and a only when b returns a falsy value.
    taken = [...backListeners].reverse().some((listener) => listener());
  });
  return taken;
}

/** The whole app, as it starts on the home tab. */
async function openApp() {
  renderWithProviders(<AppNavigator />);
  await settle();
}

const route = () => navigationRef.getCurrentRoute()?.name;
const promptShown = () => screen.queryByText('为保证更好的使用体验，建议您去更新最新的客户端版本');

describe('the forced update prompt', () => {
  it('covers the tab bar: a press on "服务" leaves the prompt and the home tab', async () => {
    await openApp();
    expect(promptShown()).toBeTruthy();

    // The gate marks the app beneath as aria-hidden while forced, so the query has to include
    // hidden elements to find the tab.
    await press(screen.getByText('服务', { includeHiddenElements: true }));
    expect(route()).toBe('Home');
    expect(promptShown()).toBeTruthy();
  });

  it('lies over whatever screen shows when it comes, and the back key does not get past it', async () => {
    let answer: (() => void) | undefined;
    service.also({
      // The version answer stays pending until the test calls answer, which leaves time to move to
      // another screen first.
      appVersionNeedUpdate: () =>
        new Promise<Reply>((resolve) => {
          answer = () => resolve(forced());
        }) as unknown as Reply,
    });
    await openApp();
    await press(screen.getByLabelText('证书成果'));
    expect(route()).toBe('CertsSearch');

    // answer is assigned when the service is asked for the version, so this must come after
    // openApp.
    await act(async () => answer!());
    await settle();
    expect(promptShown()).toBeTruthy();
    expect(pressBack()).toBe(true);
    expect(route()).toBe('CertsSearch');
  });

  it('"去更新" opens the link each time and the prompt never closes', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openApp();
    expect(screen.queryByText('取消')).toBeNull();

    await press(screen.getByText('去更新'));
    await press(screen.getByText('去更新'));
    // Two presses give two calls with the same link, because confirming leaves forced as it is.
    expect(opened.mock.calls).toEqual([[LINK], [LINK]]);
    expect(screen.getByText('发现新版本')).toBeTruthy();
  });

  // The third column makes openURL reject. Without it the link fails the http(s) pattern, so zero
  // calls are expected; with it there is one call, whose rejection gives the other message.
  it.each([
    ['a link that is no web address', 'javascript:alert(1)', undefined, '下载地址无效'],
    ['a link the system cannot open', LINK, 'refused', '无法打开下载地址'],
  ])('%s is reported, not opened blindly', async (_, link, failure, message) => {
    const opened = jest.spyOn(Linking, 'openURL');
    if (failure) opened.mockRejectedValue(new Error(failure));
    service.also({ appVersionNeedUpdate: forced(link) });
    await openApp();
    await press(screen.getByText('去更新'));
    await settle();
    expect(opened.mock.calls.length).toBe(failure ? 1 : 0);
    expect(makeToastWarning).toHaveBeenCalledWith(message);
  });
});
