/*
 * Runs the first-run guide inside a navigation stack, from the consent dialog through the slides
 * to its closing. Timers are faked so that dialog animations can be run to their end on demand,
 * and the hardware back button is replaced by a list of listeners that the tests call themselves.
 * Results are read from three places: the text on screen, the routes in the stack and the raw text
 * in the key-value store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BackHandler, Dimensions } from 'react-native';

import { webUrl } from '../config/constants';
import { press, renderStack, resetAccountStores } from '../testing/screens';
import { act, fireEvent, screen, waitFor } from '../testing/render';
import { GuidePage } from './GuidePage';

type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[] = [];

beforeEach(async () => {
  jest.useFakeTimers();
  resetAccountStores();
  await AsyncStorage.clear();
  backListeners = [];
  // Records listeners in the order they are added. `remove` filters by identity, so a component
  // that cleans up after itself drops only its own listener.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});

afterEach(() => {
  // Timers still pending belong to the fake clock and are dropped before the real one returns.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** The home screen first, then the guide over it, as the app opens it. */
async function openGuide() {
  // Main lies beneath so that the guide has a screen to go back to; its start button navigates
  // only if there is one.
  const view = renderStack([{ name: 'Main' }], { Guide: GuidePage });
  act(() => view.navigation.navigate('Guide'));
  await waitFor(() => expect(view.current()?.name).toBe('Guide'));
  return view;
}

/** A hardware back press: the latest listener first, until one takes it. */
function pressBack(): boolean {
  let taken = false;
  act(() => {
    // Copied before reversing, because reverse works in place and would upset the recorded order.
    // `some` stops at the first listener that returns true.
    taken = [...backListeners].reverse().some((listener) => listener());
  });
  return taken;
}

/**
 * Gives the stored text unparsed, so booleans are compared as "true" and "false".
 */
const stored = (key: string) => AsyncStorage.getItem(key);
/**
 * The dialogs are told apart by their titles, each of which is drawn only while its dialog is.
 */
const consentShown = () => screen.queryByText('澄岚学分银行') !== null;
const noticeShown = () => screen.queryByText('温馨提示') !== null;

/** Lets a dialog's closing animation run to its end. */
const settle = () => act(async () => void jest.advanceTimersByTime(500));

describe('GuidePage: consent', () => {
  it('asks on opening; "同意" closes the dialog and stores the agreement', async () => {
    await openGuide();
    expect(consentShown()).toBe(true);
    await press(screen.getByText('同意'));
    await settle();
    expect(consentShown()).toBe(false);
    expect(noticeShown()).toBe(false);
    // The page does not wait for the write, so the check is repeated until the value arrives.
    await waitFor(async () => expect(await stored('agreement')).toBe('true'));
  });

  it('"暂不同意" stores the refusal and shows the notice, whose "确定" asks again, without end', async () => {
    await openGuide();
    // The second round shows that the consent asked again works like the first one, buttons
    // included.
    for (let round = 0; round < 2; round++) {
      await press(screen.getByText('暂不同意'));
      await settle();
      expect(consentShown()).toBe(false);
      expect(screen.getByText('若不同意，很遗憾我们将无法为您服务')).toBeTruthy();
      expect(await stored('agreement')).toBe('false');
      await press(screen.getByText('确定'));
      await settle();
      expect(noticeShown()).toBe(false);
      expect(consentShown()).toBe(true);
    }
  });

  it.each([
    ['《隐私政策》', `${webUrl}/h5/privacyPolicy`],
    ['《用户协议》', `${webUrl}/h5/user`],
  ])('%s opens the web page over the guide, the dialog kept beneath', async (title, url) => {
    const view = await openGuide();
    fireEvent.press(screen.getByText(title));
    await waitFor(() => expect(view.current()?.name).toBe('WebPage'));
    expect(view.current()?.params).toEqual({ url, title });
    act(() => view.navigation.goBack());
    await waitFor(() => expect(view.current()?.name).toBe('Guide'));
    expect(consentShown()).toBe(true);
  });

  it('takes every hardware back press, with or without a dialog', async () => {
    const view = await openGuide();
    expect(pressBack()).toBe(true);
    await press(screen.getByText('同意'));
    await settle();
    // With the consent closed and no notice open, the guide's own listener has to take the press.
    expect(pressBack()).toBe(true);
    expect(view.stack()).toEqual(['Main', 'Guide']);
  });
});

describe('GuidePage: slides', () => {
  const { width } = Dimensions.get('window');
  // Sends the scroll event a swipe would cause. SwipeGuide divides the offset by the window width,
  // so at a width of 750, page 4 is offset 3000.
  const swipeTo = (page: number) =>
    fireEvent.scroll(screen.getByTestId('guide-slides'), {
      nativeEvent: { contentOffset: { x: page * width, y: 0 } },
    });

  it('shows the page dots on the first four slides only', async () => {
    await openGuide();
    expect(screen.getByTestId('guide-dots')).toBeTruthy();
    // Pages count from 0, so 4 is the fifth and last slide.
    swipeTo(4);
    expect(screen.queryByTestId('guide-dots')).toBeNull();
    swipeTo(3);
    expect(screen.getByTestId('guide-dots')).toBeTruthy();
  });

  it('"开启学习之旅" ends the first start for good and closes the guide', async () => {
    const view = await openGuide();
    await press(screen.getByText('同意'));
    await settle();
    swipeTo(4);
    fireEvent.press(screen.getByText('开启学习之旅'));
    await waitFor(() => expect(view.stack()).toEqual(['Main']));
    // Leaving the guide also stores that the first start is over.
    expect(await stored('firstTime')).toBe('false');
  });
});
