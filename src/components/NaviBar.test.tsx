/*
 * Checks both headers against a mocked navigation object. Fake timers are needed because a header
 * button acts 100 ms after the tap and a typed search runs 500 ms after the last change. The
 * navigation mocks and some of the handlers write to one shared log, which lets a test compare the
 * order of effects across them.
 */
import React from 'react';
import { Text } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '../testing/render';
import { NaviBar, SearchNaviBar } from './NaviBar';

const mockCalls: string[] = [];
/**
 * The mock prefix lets the hoisted jest.mock factory below refer to this object.
 */
const mockNavigation = {
  goBack: jest.fn(() => mockCalls.push('goBack')),
  navigate: jest.fn((name: string) => mockCalls.push(`navigate ${name}`)),
};

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Wrapped in a function so that mockNavigation is read when a component calls the hook; the
  // factory itself runs while the imports load, before that constant is set.
  useNavigation: () => mockNavigation,
}));

beforeEach(() => {
  // Emptied in place, because the mocks above write to this very array.
  mockCalls.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** Presses a header button and lets its 100 ms settle. */
function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  act(() => jest.advanceTimersByTime(100));
}

/**
 * act applies the state changes caused by the timers before the next assertion reads the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('NaviBar', () => {
  it('goes back from the back button, 100 ms after the tap', () => {
    renderWithProviders(<NaviBar title="设置" />);
    fireEvent.press(screen.getByLabelText('Back'));
    // The tap alone must not navigate yet; only the timer does.
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    wait(100);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('navigates first and then calls the right-hand press handler', () => {
    renderWithProviders(
      <NaviBar
        title="我的"
        rightButton={() => <Text>编辑</Text>}
        rightButtonRoute="MineDetail"
        rightButtonRouteParam={{ id: 1 }}
        rightButtonOnPress={() => mockCalls.push('onPress')}
      />,
    );
    press(screen.getByText('编辑'));
    expect(mockCalls).toEqual(['navigate MineDetail', 'onPress']);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('MineDetail', { id: 1 });
  });

  it('keeps an empty right-hand button that does nothing', () => {
    renderWithProviders(<NaviBar title="关于" />);
    // The button has no content, route or handler here, yet it must still be found, as it balances
    // the back button in the row.
    press(screen.getByTestId('navibar-right'));
    expect(mockCalls).toEqual([]);
  });

  it.each([
    ['with help', true],
    ['without help', false],
  ])('draws the help glyph only %s', (_, withHelp) => {
    const help = jest.fn();
    renderWithProviders(<NaviBar title="学历教育" help={withHelp ? help : undefined} />);
    if (!withHelp) {
      expect(screen.queryByTestId('navibar-help')).toBeNull();
      return;
    }
    press(screen.getByTestId('navibar-help'));
    expect(help).toHaveBeenCalledTimes(1);
  });

  it('ignores every button under the veil while disabled', () => {
    const help = jest.fn();
    const onRight = jest.fn();
    renderWithProviders(
      <NaviBar title="提交中" disabled help={help} rightButtonOnPress={onRight} />,
    );
    expect(screen.getByTestId('navibar-veil')).toBeTruthy();
    expect(screen.getByText('提交中')).toBeTruthy();
    // The veil leaves the buttons in the tree, so they can still be found; pointerEvents on the
    // row is what keeps the presses from their handlers.
    press(screen.getByLabelText('Back'));
    press(screen.getByTestId('navibar-help'));
    press(screen.getByTestId('navibar-right'));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(help).not.toHaveBeenCalled();
    expect(onRight).not.toHaveBeenCalled();
  });
});

describe('SearchNaviBar', () => {
  // Returns the search spy; tests that don't go back leave onBack out.
  function renderSearch(onBack?: () => void) {
    const onPressSearch = jest.fn();
    renderWithProviders(
      <SearchNaviBar
        title="证书"
        placeholder="请输入证书名称"
        onPressSearch={onPressSearch}
        onBack={onBack}
      />,
    );
    return onPressSearch;
  }

  // Works only while the title is shown: once the field is open, the button with the same label
  // runs a search instead. The press uses up 100 ms before any typing starts.
  function openSearch() {
    press(screen.getByLabelText('search'));
    return screen.getByPlaceholderText('请输入证书名称');
  }

  it('calls onBack before going back', () => {
    renderSearch(() => mockCalls.push('onBack'));
    press(screen.getByLabelText('Back'));
    expect(mockCalls).toEqual(['onBack', 'goBack']);
  });

  it('searches once, 500 ms after the last of quick keystrokes, with all of them', () => {
    const onPressSearch = renderSearch();
    const field = openSearch();
    fireEvent.changeText(field, 'a');
    wait(200);
    fireEvent.changeText(field, 'ab');
    wait(200);
    fireEvent.changeText(field, 'abc');
    // The changes come at 0, 200 and 400 ms, each cancelling the timer before it, so the one left
    // is due at 900. This wait stops at 899.
    wait(499);
    expect(onPressSearch).not.toHaveBeenCalled();
    wait(1);
    expect(onPressSearch.mock.calls).toEqual([['abc']]);
  });

  it('searches after each change when they are more than 500 ms apart, also for empty text', () => {
    const onPressSearch = renderSearch();
    const field = openSearch();
    fireEvent.changeText(field, 'a');
    // 600 ms outlasts the delay, so each search has run before the next change could cancel it.
    wait(600);
    fireEvent.changeText(field, 'ab');
    wait(600);
    fireEvent.changeText(field, '');
    wait(500);
    expect(onPressSearch.mock.calls).toEqual([['a'], ['ab'], ['']]);
  });

  it('searches from the magnifier at once and still runs the waiting search', () => {
    const onPressSearch = renderSearch();
    const field = openSearch();
    fireEvent.changeText(field, 'rule');
    wait(100);
    press(screen.getByLabelText('search'));
    expect(onPressSearch.mock.calls).toEqual([['rule']]);
    // The change at 0 makes its search due at 500. The wait of 100 and the 100 inside press bring
    // the clock to 200, so 300 more reach it.
    wait(300);
    expect(onPressSearch.mock.calls).toEqual([['rule'], ['rule']]);
  });

  it('keeps the text and the waiting search when cancelled, and shows the text again', () => {
    const onPressSearch = renderSearch();
    fireEvent.changeText(openSearch(), 'old');
    // Pressed without the helper, whose 100 ms would move the clock towards the waiting search;
    // this button acts at once.
    fireEvent.press(screen.getByText('取消'));
    expect(screen.getByText('证书')).toBeTruthy();
    expect(screen.queryByPlaceholderText('请输入证书名称')).toBeNull();
    wait(500);
    expect(onPressSearch.mock.calls).toEqual([['old']]);
    // The text belongs to the header and not to the field, so a newly mounted field shows it
    // again.
    expect(openSearch().props.value).toBe('old');
  });

  it('drops the waiting search when its screen goes away', () => {
    const onPressSearch = renderSearch();
    fireEvent.changeText(openSearch(), 'gone');
    // Unmounting has to clear the timer, or the spy would be called 500 ms after the change.
    screen.unmount();
    wait(500);
    expect(onPressSearch).not.toHaveBeenCalled();
  });
});
