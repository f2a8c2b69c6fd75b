/*
 * Exercises the diploma lookup form: what it sends, how its number fields clean typing, how the
 * year dialog changes the year, and which answers open the detail screen. A test mounts the form
 * with open, fills it with type and pickYear, submits, and then reads the sent inputs through
 * lookups or the record through the detail probe. The clock is pinned before each test because the
 * form takes the current moment as its default date when it mounts. A test that needs a particular
 * answer sets it before submitting.
 */
import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Text } from 'react-native';

import { Gender } from '../../model/enums';
import { store } from '../../stores/UIStore';
import { graphQLError } from '../../testing/graphqlServer';
import { graduate } from '../../testing/records';
import { act, fireEvent, screen } from '../../testing/render';
import { data, press, renderStack, settle, setUpScreenTests, type } from '../../testing/screens';
import { EARLIEST_YEAR } from './CommonDatePickerDialog';
import { GraduationSearch } from './GraduationSearch';

jest.mock('../../platform/pickers', () =>
  jest.requireActual('../../testing/formStandIns').pickerStandIns(),
);

const service = setUpScreenTests();

const NOW = new Date('2024-05-06T07:08:09.000Z');
// setSystemTime needs fake timers in force, so this hook has to run after the one that installs
// them.
beforeEach(() => jest.setSystemTime(NOW));

const RECORD = graduate({
  id: 'grad-1',
  name: '李晓雯',
  gender: Gender.Female,
  graduationCertificateNumber: '330120190600123',
});

function DetailProbe() {
  return <Text testID="detail-probe">{JSON.stringify(useRoute().params ?? {})}</Text>;
}

// Within a stack that draws headers, as in the home tab.
const TabStack = createStackNavigator();

function Tab() {
  return (
    <TabStack.Navigator>
      <TabStack.Screen name="GraduationSearch" component={GraduationSearch} />
      <TabStack.Screen name="GraduateDetail" component={DetailProbe} />
    </TabStack.Navigator>
  );
}

async function open() {
  // The result is a handle holding the navigation object and a current() reader, hence
  // navigation.navigation.goBack() further down.
  const navigation = renderStack([{ name: 'Main' }], { Main: Tab });
  await settle();
  return navigation;
}

const lookups = () =>
  service
    .variablesOf('graduateDetail')
    .map((variables) => variables.input as { graduation: string });

/** The year wheel of the open dialog: the iOS list or the wheel of Android and the browser. */
function yearWheel() {
  // The query returns null where the inline list is absent, and that decides which of the two
  // pickers is read.
  const inline = screen.queryByTestId('inline-picker');
  if (inline) {
    return {
      labels: (inline.props.items as { label: string }[]).map((item) => item.label),
      shown: `${inline.props.selectedValue}年`,
      // The inline list reports the item's value, a string, which the dialog turns back into a
      // number.
      turnTo: (year: number) => fireEvent(inline, 'valueChange', String(year)),
    };
  }
  const wheel = screen.getByTestId('wheel-picker');
  return {
    labels: wheel.props.data as string[],
    shown: (wheel.props.data as string[])[wheel.props.selectedIndex],
    // The wheel reports a row and not a year: 2019 goes out as 2019 - 1970 = 49, and the dialog
    // adds EARLIEST_YEAR back.
    turnTo: (year: number) => fireEvent(wheel, 'itemSelected', year - EARLIEST_YEAR),
  };
}

/**
 * The turned year stays inside the dialog until "确定", so with "取消" the form keeps the year it had.
 */
async function pickYear(year: number, button: '确定' | '取消' = '确定') {
  await press(screen.getByTestId('graduation-year'));
  yearWheel().turnTo(year);
  await press(screen.getByText(button));
  await settle();
}

describe('GraduationSearch', () => {
  it('sends the current date and time and the texts as typed when no year was picked', async () => {
    await open();
    expect(screen.getByText('中职学历查询')).toBeTruthy();
    expect(screen.getByText(`${NOW.getFullYear()}年`)).toBeTruthy();
    await press(screen.getByText('提交'));
    // The form takes its date once, on mounting, so an untouched form sends that exact moment and
    // not the end of the year.
    expect(lookups()).toEqual([
      { graduation: NOW.toISOString(), name: '', idNumber: '', graduationCertificateNumber: '' },
    ]);
  });

  it('offers the years from 1970 to this one, starting at the form’s year', async () => {
    await open();
    await press(screen.getByTestId('graduation-year'));
    const { labels, shown } = yearWheel();
    expect(labels[0]).toBe('1970年');
    expect(labels.at(-1)).toBe(`${NOW.getFullYear()}年`);
    // Both ends count: 2024 - 1970 + 1 = 55 labels.
    expect(labels).toHaveLength(NOW.getFullYear() - 1970 + 1);
    expect(shown).toBe(`${NOW.getFullYear()}年`);
  });

  it('sends a picked year as its 31 December at 23:00 local time, and reopens on it', async () => {
    await open();
    await pickYear(2019);
    expect(screen.getByText('2019年')).toBeTruthy();
    await press(screen.getByTestId('graduation-year'));
    expect(yearWheel().shown).toBe('2019年');
    await press(screen.getByText('取消'));

    await press(screen.getByText('提交'));
    // The dialog hands over 1 January 2019 and the form stores the end of that year. Month 11 is
    // December.
    expect(lookups()[0]!.graduation).toBe(new Date(2019, 11, 31, 23, 0, 0, 0).toISOString());
  });

  it('keeps the year on "取消" and on a tap beside the wheel', async () => {
    await open();
    await pickYear(2019);
    // 2001 is cancelled here and 2005 is dropped by the tap on the cover; if either leaked into
    // the form, the year sent would no longer be 2019.
    await pickYear(2001, '取消');
    await press(screen.getByTestId('graduation-year'));
    yearWheel().turnTo(2005);
    fireEvent.press(screen.getByTestId('cover-touch'));
    await settle();
    await press(screen.getByText('提交'));
    expect(lookups()[0]!.graduation).toBe(new Date(2019, 11, 31, 23).toISOString());
  });

  // Cleaning comes before cutting. "330102-2000 0101_12x" has 20 characters and fills exactly 18
  // places once the hyphen and the blank are gone; cutting to 18 first would lose the final "2x".
  // Full-width digits are outside the ASCII set and are dropped like other characters.
  it.each([
    ['keeps a final letter', '请输入身份证号', '33010220000101122X', '33010220000101122X'],
    ['drops hyphens and blanks', '请输入身份证号', '330102-2000 0101_12x', '33010220000101_12x'],
    ['drops other characters', '请输入身份证号', '３３0102号2000', '01022000'],
    ['refuses a 19th character', '请输入身份证号', '3301022000010112289', '330102200001011228'],
    [
      'drops what the diploma number cannot hold',
      '请输入毕业证号',
      'No. 3301-2019/06',
      'No3301201906',
    ],
    ['refuses a 33rd character', '请输入毕业证号', 'A'.repeat(33), 'A'.repeat(32)],
  ])('cleans a number while it is typed: %s', async (_case, placeholder, typed, kept) => {
    await open();
    type(placeholder, typed);
    expect(screen.getByPlaceholderText(placeholder).props.value).toBe(kept);
  });

  it('opens the record found, and sends again on each press', async () => {
    service.also({ graduateDetail: data('graduateDetail', RECORD) });
    const navigation = await open();
    type('请输入姓名', ' 李晓雯');
    type('请输入身份证号', '330102200001011228');
    type('请输入毕业证号', '330120190600123');
    await press(screen.getByText('提交'));

    // The leading blank of the name is sent as typed; only the two number fields are cleaned.
    expect(lookups()[0]).toMatchObject({
      name: ' 李晓雯',
      idNumber: '330102200001011228',
      graduationCertificateNumber: '330120190600123',
    });
    expect(JSON.parse(screen.getByTestId('detail-probe').props.children)).toEqual({
      graduate: RECORD,
    });
    // The form stays mounted beneath the detail screen, so after going back a press sends the same
    // input a second time.
    act(() => navigation.navigation.goBack());
    await settle();
    await press(screen.getByText('提交'));
    expect(lookups()).toHaveLength(2);
  });

  // Only a record opens the detail: anything else the service answers is no record found.
  it.each([
    ['no record', () => data('graduateDetail', null), false],
    ['a text', () => data('graduateDetail', 'oops'), false],
    ['a number', () => data('graduateDetail', 5), false],
    ['an object without an id', () => data('graduateDetail', {}), false],
    ['an error', () => graphQLError('查询失败'), true],
  ])('stays on the form with its input after %s', async (_case, answer, dialog) => {
    service.also({ graduateDetail: answer() });
    const navigation = await open();
    type('请输入姓名', '周子豪');
    await press(screen.getByText('提交'));
    await settle();
    expect(navigation.current()?.name).toBe('GraduationSearch');
    expect(screen.queryByTestId('detail-probe')).toBeNull();
    // The form neither resets nor remounts after a lookup without a record, so the typed name is
    // still there.
    expect(screen.getByPlaceholderText('请输入姓名').props.value).toBe('周子豪');
    // Only the client's own dialog for a failed request.
    expect(store.dialog.show).toBe(dialog);
  });
});
