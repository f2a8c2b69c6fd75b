/*
 * Checks which lines the detail screen draws for a graduate record, and how the birth date text is
 * formed. open passes the record as a route parameter and renders the screen in a stack with
 * headers. lines then gathers the labelled texts from top to bottom, so one comparison covers
 * wording, order and omissions together. Birth dates are built from local date parts, which keeps
 * the expected day the same in whatever time zone the tests run.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Text } from 'react-native';

import { glyphName } from '../../components/StyledButton';
import { Gender } from '../../model/enums';
import type { Graduate } from '../../stores/CommonStore';
import { graduate } from '../../testing/records';
import { screen } from '../../testing/render';
import { renderStack, settle, setUpScreenTests } from '../../testing/screens';
import { birthDateText, GraduateDetail } from './GraduateDetail';

setUpScreenTests();

/**
 * Has a value for each line the first test expects. Months count from 0 in the Date call, so month
 * 6 gives 7月.
 */
const FULL = graduate({
  id: 'grad-1',
  school: { name: '澄岚市第一职业高级中学', code: '3301001' },
  admission: '2016-09-01T00:00:00.000Z',
  graduation: '2019-06-30T00:00:00.000Z',
  semester: '三年制',
  studentNumber: '20160312',
  name: '李晓雯',
  gender: Gender.Female,
  birthday: new Date(2000, 6, 15, 12).toISOString(),
  idNumberDisplay: '330102********1228',
  profession: '会计事务',
  graduationCertificateNumber: '330120190600123',
  avatar: 'https://oss.example/grad-1.png',
});

const TabStack = createStackNavigator();

/**
 * The record comes in through initialParams, under the same graduate key that the search form uses
 * when it navigates here.
 */
async function open(graduate: Graduate) {
  function Tab() {
    return (
      <TabStack.Navigator>
        <TabStack.Screen
          name="GraduateDetail"
          component={GraduateDetail}
          initialParams={{ graduate }}
        />
      </TabStack.Navigator>
    );
  }
  renderStack([{ name: 'Main' }], { Main: Tab });
  await settle();
}

/** The record's lines below the head row, top to bottom. */
const lines = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((text) => text.props.children)
    .filter(
      (text) => typeof text === 'string' && /^[^：]+：/.test(text) && !/^(姓名|性别)：/.test(text),
    );

describe('GraduateDetail', () => {
  it('shows the whole record under its header', async () => {
    await open(FULL);
    expect(screen.getByText('中职学历信息')).toBeTruthy();
    expect(screen.getByTestId('graduate-avatar').props.source).toEqual({ uri: FULL.avatar });
    expect(screen.getByText('姓名：李晓雯')).toBeTruthy();
    expect(screen.getByText('性别：女')).toBeTruthy();
    // Name and gender are checked separately above, because lines filters them out.
    expect(lines()).toEqual([
      '出生日期：2000年7月15日',
      '身份证号：330102********1228',
      '学校名称：澄岚市第一职业高级中学',
      '学籍编号：20160312',
      '入学年月：2016-09',
      '毕业年月：2019-06',
      '毕业学季：三年制',
      '专业名称：会计事务',
      '毕业证书号：330120190600123',
    ]);
  });

  it('leaves out the lines a record lacks, and draws the contact glyph without a picture', async () => {
    await open(
      graduate({
        id: 'grad-2',
        name: '周子豪',
        gender: Gender.Male,
        birthday: new Date(2001, 0, 5).toISOString(),
        idNumberDisplay: '330106********0417',
        graduation: '2020-06-30T00:00:00.000Z',
        graduationCertificateNumber: '330120200600456',
        school: null,
        studentNumber: '',
        admission: '',
        semester: null,
        profession: '',
        avatar: '',
      }),
    );
    expect(screen.getByText('性别：男')).toBeTruthy();
    // An empty avatar address counts as no picture: the image has to be absent and the glyph drawn
    // in its place.
    expect(screen.queryByTestId('graduate-avatar')).toBeNull();
    expect(
      screen.UNSAFE_getByProps({ testID: 'graduate-no-avatar', name: glyphName('ios-contact') })
        .props,
    ).toMatchObject({ color: '#999999', size: 80 });
    // Null and the empty string both count as lacking. School, student number, admission, semester
    // and profession drop out, which leaves four of the nine lines.
    expect(lines()).toEqual([
      '出生日期：2001年1月5日',
      '身份证号：330106********0417',
      '毕业年月：2020-06',
      '毕业证书号：330120200600456',
    ]);
  });

  it.each([
    ['Female', '女'],
    ['Unknown', '女'],
    [null, '女'],
    ['Male', '男'],
  ])('reads a gender of %p as %p', async (gender, shown) => {
    // Only Male reads as 男; Unknown and null share the text of Female. The rest of the record
    // stays as in FULL.
    await open({ ...FULL, gender: gender as Gender | null });
    expect(screen.getByText(`性别：${shown}`)).toBeTruthy();
  });
});

describe('the birth date', () => {
  it.each([
    ['a summer day', new Date(1999, 6, 15, 0, 30).toISOString(), '1999年7月15日'],
    ['a January day', new Date(2000, 0, 9, 23, 30).toISOString(), '2000年1月9日'],
    ['the last of December', new Date(2003, 11, 31, 12).toISOString(), '2003年12月31日'],
    ['absent', null, ''],
    ['unreadable', 'soon', ''],
  ])('reads %s in local time without leading zeros', (_case, birthday, shown) => {
    // The inputs are local times written as UTC strings. At UTC+8, 00:30 on 15 July is stored as
    // 16:30 on 14 July, so reading the UTC day would show the 14th. A null or unreadable date
    // gives an empty text.
    expect(birthDateText(birthday)).toBe(shown);
  });
});
