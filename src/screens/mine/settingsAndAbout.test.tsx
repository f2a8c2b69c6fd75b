/*
 * Opens the settings and about screens over a first screen of the mine stack and checks where
 * their rows lead, and what signing out does to the stores and the route. The user and the lists
 * are put into the shared stores before a screen opens, and the server's answers are registered
 * before the press that needs them. Probes stand in for the destination screens, so a test can
 * read the route and its params. The double-tap tests hold back the answer or move the clock by
 * hand.
 */
import { runInAction } from 'mobx';

import { makeToastWarning } from '../../components/Toast';
import { OpenStatus } from '../../model/enums';
import { webUrl } from '../../config/constants';
import { MAKER_PAGE_URL } from '../../config/env';
import { certsStore } from '../../stores/CertsStore';
import { exchangesStore } from '../../stores/ExchangesStore';
import { noticesStore } from '../../stores/NoticesStore';
import { orgsStore } from '../../stores/OrgsStore';
import { rulesStore } from '../../stores/RulesStore';
import { unitsStore } from '../../stores/UnitsStore';
import { userStore, type User } from '../../stores/UserStore';
import type { Reply } from '../../testing/graphqlServer';
import { user } from '../../testing/records';
import { act, fireEvent, screen } from '../../testing/render';
import {
  data,
  dialogShown,
  press,
  settle,
  setUpScreenTests,
  SIGNED_IN,
} from '../../testing/screens';
import { TAP_SETTLE_MS } from '../tapGuard';
import { About } from './About';
import { Mine } from './Mine';
import { openInMineStack, probeParams } from './mineTesting';
import { Settings } from './Settings';

// The sign-in hint is checked through `makeToastWarning`, which has to be a mock for that.
jest.mock('../../components/Toast', () =>
  jest.requireActual('../../testing/formStandIns').toastStandIns(),
);

// Fixed device details; the About test expects this `versionName` as "Version: 2.3.4". They come
// through a promise, so the version appears only after it has resolved.
jest.mock('../../config/deviceInfo', () => ({
  getDeviceInfo: () =>
    Promise.resolve({ deviceType: 'IOS', deviceNo: '0123456789ab', versionName: '2.3.4' }),
}));

const service = setUpScreenTests();

/**
 * Draws nothing, so no text of a screen beneath can match a query meant for the one on top.
 */
const Opener = () => null;

/**
 * The cast lets a partial user through: the compiler won't tell when a screen needs a field that
 * is not set here.
 */
const LEARNER = { ...SIGNED_IN, openStatus: OpenStatus.Opened } as Partial<User> as User;

/** Opens `name` over a first screen of the mine stack, as the menu does. */
async function openOver(name: string, screen: typeof Settings | typeof About) {
  // The stack starts at "Mine" and the tested screen is pushed on it, so going back has somewhere
  // to land.
  const view = await openInMineStack('Mine', Opener, {
    screens: { [name]: screen },
    probes: ['SafetySettings', 'WebPage'],
  });
  await act(async () => view.navigation.navigate(name));
  await settle();
  return view;
}

/**
 * Null signs out. The parameter hides the imported `user` factory in here.
 */
const signIn = (user: User | null) =>
  runInAction(() => {
    userStore.user = user;
  });

/**
 * Reads the params from what the WebPage probe has drawn; it throws when that page isn't open.
 */
const webPageParams = () => probeParams(screen.getByTestId('mine-probe-WebPage').props.children);

describe('Settings', () => {
  // The page's title is not always the row's text: "用户服务协议" opens as "用户协议".
  it.each([
    ['隐私协议', `${webUrl}/h5/privacyPolicy`, '隐私协议'],
    ['用户服务协议', `${webUrl}/h5/user`, '用户协议'],
  ])('opens "%s" as a web page, signed in or not', async (row, url, title) => {
    signIn(null);
    const { current } = await openOver('Settings', Settings);
    await press(screen.getByText(row));
    expect(current()?.name).toBe('WebPage');
    expect(webPageParams()).toEqual({ url, title });
  });

  it('signed out: no sign-out, and account safety asks for a sign-in', async () => {
    signIn(null);
    const { current } = await openOver('Settings', Settings);
    expect(screen.getByText('设置')).toBeTruthy();
    expect(screen.queryByText('退出登录')).toBeNull();

    await press(screen.getByText('我的账号安全'));
    expect(makeToastWarning).toHaveBeenCalledWith('请先登录');
    expect(current()?.name).toBe('Login');
  });

  it('signed in: the sign-out shows, and account safety opens', async () => {
    signIn(LEARNER);
    const { current } = await openOver('Settings', Settings);
    expect(screen.getByText('退出登录')).toBeTruthy();

    await press(screen.getByText('我的账号安全'));
    expect(makeToastWarning).not.toHaveBeenCalled();
    expect(current()?.name).toBe('SafetySettings');
  });

  describe('signing out', () => {
    // Two different ids, so a private list and a catalogue can't be taken for each other in the
    // checks.
    const row = [{ id: 'own-1' }];
    const catalogue = [{ id: 'cat-1' }];

    beforeEach(() => {
      // `Object.assign` accepts these bare `{ id }` rows where a typed assignment would ask for
      // whole records. A misspelt list name would pass the compiler as well.
      runInAction(() => {
        Object.assign(certsStore, { applyCerts: row, mineCerts: row, certsArray: catalogue });
        Object.assign(rulesStore, { applyRules: row, rules: catalogue });
        Object.assign(exchangesStore, { applyExchanges: row, exchangesArray: catalogue });
        Object.assign(unitsStore, { mineUnits: row, applyUnits: row, unitsArray: catalogue });
        Object.assign(noticesStore, { notices: row });
        Object.assign(orgsStore, { orgs: catalogue });
      });
      signIn(LEARNER);
    });

    // A function, so that it reads the stores when called; arrays kept from before the sign-out
    // could be stale.
    const privateLists = () => ({
      applyCerts: certsStore.applyCerts,
      mineCerts: certsStore.mineCerts,
      applyRules: rulesStore.applyRules,
      applyExchanges: exchangesStore.applyExchanges,
      mineUnits: unitsStore.mineUnits,
      applyUnits: unitsStore.applyUnits,
      notices: noticesStore.notices,
    });
    const catalogueLists = () => [
      certsStore.certsArray,
      rulesStore.rules,
      exchangesStore.exchangesArray,
      unitsStore.unitsArray,
      orgsStore.orgs,
    ];

    // Both answers end the session on the device: with false the user is null and the private
    // lists are empty all the same.
    it.each([true, false])(
      'answered %s, clears the user and every private list, keeps the catalogues and goes back',
      async (answer) => {
        service.also({ userLogout: data('userLogout', answer) });
        const { current } = await openOver('Settings', Settings);
        await press(screen.getByText('退出登录'));

        // The exact list: the sign-out is sent once, and nothing else is asked.
        expect(service.operations()).toEqual(['userLogout']);
        expect(userStore.user).toBeNull();
        expect(Object.values(privateLists()).every((list) => list.length === 0)).toBe(true);
        // Five stands for the lists in `catalogueLists`; adding one there means raising it here.
        expect(catalogueLists()).toEqual(Array(5).fill(catalogue));
        expect(current()?.name).toBe('Mine');
      },
    );

    it('keeps everything after a transport failure and stays', async () => {
      // An Error in place of data makes the request itself fail, unlike the answer false above,
      // which still signs out.
      service.also({ userLogout: new Error('offline') });
      const { current } = await openOver('Settings', Settings);
      await press(screen.getByText('退出登录'));

      expect((await dialogShown()).title).toBe('网络错误');
      expect(userStore.user).not.toBeNull();
      // Each private list still has its one seeded row.
      expect(Object.values(privateLists()).every((list) => list.length === 1)).toBe(true);
      expect(current()?.name).toBe('Settings');
      expect(screen.getByText('退出登录')).toBeTruthy();
    });

    it('goes back one screen only, for a double tap', async () => {
      // Does nothing until the request comes in; the handler below then puts the promise's
      // resolver here, so the reply waits for the test.
      let answer: (value: Reply) => void = () => {};
      service.also({
        userLogout: () =>
          new Promise<Reply>((resolve) => {
            answer = resolve;
          }) as unknown as Reply,
      });
      // Three screens deep, so that a second step back would show: it would end on "Mine" instead
      // of "Middle".
      const view = await openInMineStack('Mine', Opener, {
        screens: { Middle: Opener, Settings },
      });
      await act(async () => view.navigation.navigate('Middle'));
      await act(async () => view.navigation.navigate('Settings'));
      await settle();
      await press(screen.getByText('退出登录'));
      // The first request is still unanswered at this point, which makes this the second tap of a
      // double tap.
      await press(screen.getByText('退出登录'));
      await act(async () => answer(data('userLogout', true)));
      await settle();
      expect(view.current()?.name).toBe('Middle');
    });

    it('takes the second tap of a double tap, which lands on the mine screen beneath, for nothing', async () => {
      // The `user` query follows the sign-out. If it went on answering a user, the mine screen
      // could be signed in again and lack "点击登录".
      let signedIn = true;
      service.also({
        user: () => data('user', signedIn ? user() : null),
        userLogout: () => {
          signedIn = false;
          return data('userLogout', true);
        },
      });
      const view = await openInMineStack('Mine', Mine, { screens: { Settings } });
      await press(screen.getByText('设置'));
      fireEvent.press(screen.getByText('退出登录'));
      // By now the sign-out has gone back to the mine screen, but the guard's moment is not over,
      // so the next press must do nothing.
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
      expect(view.current()?.name).toBe('Mine');
      await press(screen.getByText('点击登录'));
      expect(view.current()?.name).toBe('Mine');

      // A tap of its own, once the moment has passed, opens the sign-in.
      await act(async () => {
        // Counts the whole moment from here, so it is over however much of it had already passed.
        jest.advanceTimersByTime(TAP_SETTLE_MS);
      });
      await press(screen.getByText('点击登录'));
      expect(view.current()?.name).toBe('Login');
    });
  });
});

describe('About', () => {
  it("shows the app's version once the device tells it, and opens the maker's page", async () => {
    const { current } = await openOver('About', About);
    expect(screen.getByText('关于')).toBeTruthy();
    expect(screen.getByText('澄岚学分银行')).toBeTruthy();
    expect(screen.getByText('Version: 2.3.4')).toBeTruthy();

    await press(screen.getByText('关于沐垣科技'));
    expect(current()?.name).toBe('WebPage');
    expect(webPageParams()).toEqual({ url: MAKER_PAGE_URL, title: '关于沐垣科技' });
  });
});
