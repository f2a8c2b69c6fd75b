/*
 * Drives the developer page through its buttons, then the unit search sheet it opens and the
 * start-up overlay page. The date picker, device information and WeChat modules are mocked, and
 * GraphQL requests go to a test service that records operations and variables. A typical test
 * opens the page, presses a button by its title, lets pending work settle and looks for the
 * dialog's text; after closing, it advances the fake clock before expecting the dialog to be gone.
 * Nothing timed, such as the search delay or the loading cover, moves on until a test advances
 * that clock.
 */
import React from 'react';
import { Button, StyleSheet, TextInput } from 'react-native';

import { SEARCH_DELAY_MS } from '../../components/SearchInput';
import { StyledButton } from '../../components/StyledButton';
import { AppStorage, STORAGE } from '../../config/storage';
import { MobileType, UnitLevel } from '../../model/enums';
import { store } from '../../stores/UIStore';
import { sizes } from '../../theme/sizes';
import { appVersion, unit } from '../../testing/records';
import { act, fireEvent, screen } from '../../testing/render';
import { CAPTCHA_SVG, data, press, settle, setUpScreenTests } from '../../testing/screens';
import { NO_MORE, openInMineStack, pageOf } from './mineTesting';
import { LOADING_SHOWN_MS, TestPage } from './TestPage';
import { TestSplash } from './TestSplash';

// Jest hoists this call above the imports, so the factory fetches `View` itself. The mock picker
// passes its props on to a plain view, which lets a test fire `valueChange` at it and reach the
// handler the dialog supplied.
jest.mock('../../platform/pickers', () => {
  const { View } = jest.requireActual('react-native');
  return {
    DatePicker: (props: object) => <View testID="date-picker" {...props} />,
    datePickerForm: 'panel',
  };
});
jest.mock('../../config/deviceInfo', () => ({
  appVersionName: () => '1.0.0',
  getDeviceInfo: async () => ({ deviceType: 'ANDROID', deviceNo: 'device', versionName: '1.0.0' }),
}));
jest.mock('../../platform/wechat', () => ({
  WeChat: { linked: true, isWXAppInstalled: jest.fn(async () => false), shareWebpage: jest.fn() },
}));

const UNITS = [
  unit({ id: 'u1', name: '高等数学', level: UnitLevel.Seventh, profession: '机械制造' }),
  unit({ id: 'u2', name: '大学英语', level: UnitLevel.Sixth, profession: '外语' }),
];
const VERSION = appVersion({
  type: MobileType.Android,
  version: '1.0.1',
  isForceUpdate: false,
  downloadLink: '',
});

// A search for "无此单元" finds nothing.
const found = (filter: { fuzzyName?: string }) => (filter.fuzzyName === '无此单元' ? [] : UNITS);

const service = setUpScreenTests();

beforeEach(() => {
  service.serve({
    // A function instead of a fixed answer, because the reply depends on the filter each request
    // carries. `found` does no real matching: every name but 无此单元, and no name at all, gets both
    // units.
    unitsNoCount: ({ variables }) =>
      pageOf('unitsNoCount', found(variables.filter as { fuzzyName?: string })),
    captcha: data('captcha', CAPTCHA_SVG),
    appVersionNeedUpdate: data('appVersionNeedUpdate', VERSION),
  });
});

/**
 * Dialogs stay mounted for a while after they are told to close. Advancing 300 ms inside `act`
 * lets that finish and the tree update; a check for absence made without it could still find the
 * dialog.
 */
const closing = () =>
  act(async () => {
    jest.advanceTimersByTime(300);
  });

const open = () => openInMineStack('Test', TestPage);

/**
 * React Native's `Button` draws its title in capitals on Android, hence the case-insensitive
 * match. The anchors keep a title from matching longer text. The title goes into the expression
 * unescaped, so one with special characters would need escaping.
 */
const pressButton = (title: string) => press(screen.getByText(new RegExp(`^${title}$`, 'i')));

describe('TestPage', () => {
  it('offers the buttons in their order under the header, the last a styled one', async () => {
    await open();
    expect(screen.getByText('测试页面')).toBeTruthy();
    // Titles are read from the props, so they compare in their written case whatever is drawn. The
    // styled button is another component and is missing from this list, so it is checked
    // separately.
    expect(screen.UNSAFE_getAllByType(Button).map((button) => button.props.title)).toEqual([
      'Call DatePickerDialog',
      'Call ShareDialog',
      'Call RuleFilterDialog',
      'Call SearchUnitDialog',
      'Call StepGuideDialog',
      'Call LoadingDialog',
      'Call CancelableDialog',
      'Call GUIDE PAGE',
      'Call InputDialog',
      'Call App Version',
      'Call IMisc',
    ]);
    expect(screen.UNSAFE_getByType(StyledButton).props.title).toBe('Call Global Dialog');
  });

  it('types the one text of both fields in either', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('test-password'), '1380013');
    expect(screen.getByTestId('test-account').props.value).toBe('1380013');
    fireEvent.changeText(screen.getByTestId('test-account'), '13800138000');
    expect(screen.getByTestId('test-password').props.value).toBe('13800138000');
  });

  // Both helpers return functions because the table below is built before any test has rendered a
  // page. The query has to run inside the test, and again after closing, to see the current tree.
  const text = (shown: string | RegExp) => () => screen.queryByText(shown);
  // The last match is pressed, in case the same label also occurs earlier in the tree than the
  // control wanted.
  const tapped = (label: string) => () => press(screen.getAllByText(label).at(-1)!);

  it.each([
    ['Call DatePickerDialog', () => screen.queryByTestId('date-picker'), tapped('取消')],
    ['Call ShareDialog', text('分享到'), tapped('取消')],
    ['Call RuleFilterDialog', text('请选择有效期'), tapped('取消')],
    ['Call SearchUnitDialog', text('查找'), () => press(screen.getByLabelText('返回'))],
    [
      'Call StepGuideDialog',
      text(/^欢迎来到学分银行/),
      () => press(screen.getByTestId('cover-touch')),
    ],
    ['Call CancelableDialog', text('这是内容'), tapped('取消')],
    ['Call InputDialog', text('这是标题'), tapped('取消')],
    ['Call Global Dialog', text('随便说点啥asdfsdafsdafsadfsadfdsafasdfsadf'), tapped('确定')],
  ])('%s opens its dialog, which its own control closes', async (button, shown, close) => {
    await open();
    // Checking for absence first shows that the text belongs to the dialog and not to the page, so
    // the later checks really follow its opening and closing.
    expect(shown()).toBeNull();
    await pressButton(button);
    await settle();
    expect(shown()).toBeTruthy();
    await close();
    await closing();
    expect(shown()).toBeNull();
  });

  it('walks the step guide through its six steps and marks it seen only once it shows', async () => {
    await AppStorage.set(STORAGE.GUIDE_DIALOG, true);
    await open();
    // Opening the page must leave the flag as it was; it changes to false once the button has
    // brought up the guide.
    expect(await AppStorage.get(STORAGE.GUIDE_DIALOG, true)).toBe(true);
    await pressButton('Call StepGuideDialog');
    await settle();
    expect(await AppStorage.get(STORAGE.GUIDE_DIALOG, true)).toBe(false);
    // `step` is the step each press leads to, so five presses go from step 1 to step 6. The press
    // on the veil after the loop, made on the last step, closes the guide.
    for (let step = 2; step <= 6; step += 1) {
      fireEvent.press(screen.getAllByTestId('guide-veil').at(-1)!);
    }
    expect(screen.getByTestId('guide-step-6')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guide-veil'));
    await closing();
    expect(screen.queryByTestId('guide-step-6')).toBeNull();
  });

  it('draws the page’s own one-button dialog, not the global one', async () => {
    await open();
    await pressButton('Call Global Dialog');
    expect(screen.getByText('提交成功')).toBeTruthy();
    // The shared store's dialog stays closed, which proves that the text on screen comes from a
    // dialog the page draws itself.
    expect(store.dialog.show).toBe(false);
  });

  it('writes a picked date to the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await open();
    await pressButton('Call DatePickerDialog');
    const picked = new Date('2020-09-01T00:00:00Z');
    fireEvent(screen.getByTestId('date-picker'), 'valueChange', picked);
    await press(screen.getByText('确定'));
    await closing();
    // `expect.anything()` accepts any first argument except null and undefined, so the wording of
    // the log's label is free while the date is fixed.
    expect(log).toHaveBeenCalledWith(expect.anything(), picked);
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('shows the loading cover for three seconds', async () => {
    await open();
    await pressButton('Call LoadingDialog');
    expect(screen.getByText('正在处理，请稍等...')).toBeTruthy();
    await act(async () => {
      // Stops 500 ms short of the limit, where the cover must still be up. The next step completes
      // exactly LOADING_SHOWN_MS, and `closing` then covers the time it takes to disappear.
      jest.advanceTimersByTime(LOADING_SHOWN_MS - 500);
    });
    expect(screen.getByText('正在处理，请稍等...')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await closing();
    expect(screen.queryByText('正在处理，请稍等...')).toBeNull();
  });

  it('opens the first-run guide', async () => {
    await open();
    await pressButton('Call GUIDE PAGE');
    expect(screen.getByTestId('probe-Guide')).toBeTruthy();
  });

  it('asks whether the version needs an update and writes the answer to the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await open();
    await pressButton('Call App Version');
    await settle();
    expect(service.operations()).toContain('appVersionNeedUpdate');
    // `objectContaining` allows the logged answer to have more fields than VERSION.
    expect(log).toHaveBeenCalledWith(expect.anything(), expect.objectContaining(VERSION));
  });

  it('draws the SMS captcha it asks for under the buttons', async () => {
    await open();
    expect(screen.queryByTestId('test-captcha')).toBeNull();
    await pressButton('Call IMisc');
    await settle();
    expect(service.variablesOf('captcha')).toEqual([{ action: 'SMS' }]);
    expect(screen.getByTestId('test-captcha')).toBeTruthy();
  });
});

describe('SearchUnitDialog', () => {
  const search = async (name: string) => {
    // The sheet's field is drawn after the page's own two.
    fireEvent.changeText(screen.UNSAFE_getAllByType(TextInput).at(-1)!, name);
    // The field waits SEARCH_DELAY_MS after typing before it asks the service. Without this
    // advance no request would go out and `filters` would miss the search.
    await act(async () => {
      jest.advanceTimersByTime(SEARCH_DELAY_MS);
    });
    await settle();
  };
  const noMore = () => screen.queryByText(NO_MORE);
  const filters = () => service.variablesOf('unitsNoCount').map((variables) => variables.filter);

  it('veils the header and shows the catalogue’s first page, level as the service names it', async () => {
    await open();
    await pressButton('Call SearchUnitDialog');
    await settle();
    expect(screen.getByTestId('navibar-veil')).toBeTruthy();
    // One request with an empty filter: opening the sheet loads the catalogue once and sends no
    // `fuzzyName` until something is typed.
    expect(filters()).toEqual([{}]);
    expect(screen.getByText('高等数学')).toBeTruthy();
    expect(screen.getByText('Seventh')).toBeTruthy();
    expect(screen.getByText('机械制造')).toBeTruthy();
  });

  it('stops short of the header of the screen it covers, however long the list', async () => {
    await open();
    // The test renderer does no layout, so the area's height is supplied by hand, before the sheet
    // opens. The sheet may then be at most 600 less one `sizes.gap` high.
    fireEvent(screen.getByTestId('search-sheet-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
    await pressButton('Call SearchUnitDialog');
    await settle();
    const { maxHeight } = StyleSheet.flatten(screen.getByTestId('search-sheet').props.style);
    expect(maxHeight).toBe(600 - sizes.gap);
  });

  it('ends the list for a search that finds nothing and opens it again for one that finds units', async () => {
    await open();
    await pressButton('Call SearchUnitDialog');
    await settle();
    await search('无此单元');
    expect(noMore()).toBeTruthy();
    await search('数学');
    // The end-of-list mark from the empty result must not outlive the next search, or the units
    // found by it would appear under a list already declared finished.
    expect(noMore()).toBeNull();
    expect(filters()).toEqual([{}, { fuzzyName: '无此单元' }, { fuzzyName: '数学' }]);
  });

  it('closes on a pick and starts from the whole catalogue when opened again', async () => {
    await open();
    await pressButton('Call SearchUnitDialog');
    await settle();
    await search('英语');
    await press(screen.getByText('大学英语'));
    await closing();
    expect(screen.queryByText('查找')).toBeNull();
    expect(screen.queryByTestId('navibar-veil')).toBeNull();

    await pressButton('Call SearchUnitDialog');
    await settle();
    // The last filter is empty again, so the search text does not carry over from the sheet that
    // was closed by the pick.
    expect(filters()).toEqual([{}, { fuzzyName: '英语' }, {}]);
  });
});

describe('TestSplash', () => {
  it('holds the start-up overlay as it stands while loading', async () => {
    await openInMineStack('TestSplash', TestSplash);
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
  });
});
