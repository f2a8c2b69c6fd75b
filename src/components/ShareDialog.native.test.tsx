/*
 * Checks on the phone builds that users find no way to share. One case draws the sheet itself and
 * finds it without targets; the others open an article, the achievement report and the developer
 * page inside navigators and look for a control that would lead to the sheet. Each case first
 * asserts a text or button that is there, so a screen that failed to draw cannot pass for one
 * without a share control.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Button } from 'react-native';

import { NewsDetail } from '../screens/home/NewsDetail';
import { openAbove, openInMineStack } from '../screens/mine/mineTesting';
import { MyScoreBankReport } from '../screens/mine/MyScoreBankReport';
import { TestPage } from '../screens/mine/TestPage';
import { minePdf, news } from '../testing/records';
import { renderWithProviders, screen } from '../testing/render';
import { data, renderStack, settle, setUpScreenTests } from '../testing/screens';
import { ShareDialog } from './ShareDialog';

// The phone builds link neither a WeChat nor a QQ module: nothing to share through, so no
// control may lead to the sheet.

const service = setUpScreenTests();

const Stack = createStackNavigator();

describe('sharing on a phone without the WeChat and QQ modules', () => {
  it('offers no target in the sheet', async () => {
    renderWithProviders(
      <ShareDialog show sharedLink="" onCancel={jest.fn()} onClickOutside={jest.fn()} />,
    );
    await settle();
    expect(screen.getByText('分享到')).toBeTruthy();
    // The pattern matches by prefix, so it would also find the sheet's `share-home-strip`; the
    // case needs `IS_IPHONEX()` to be false here.
    expect(screen.queryByTestId(/^share-/)).toBeNull();
  });

  it('shows no share icon over an article that has a share address', async () => {
    const article = news();
    function Tab() {
      return (
        <Stack.Navigator>
          <Stack.Screen
            name="NewsDetail"
            component={NewsDetail}
            initialParams={{ news: article }}
          />
        </Stack.Navigator>
      );
    }
    renderStack([{ name: 'Main' }], { Main: Tab });
    await settle();
    expect(screen.getByText(article.title!)).toBeTruthy();
    // This is the accessibility label that `shareGlyph` puts on its icon.
    expect(screen.queryByLabelText('分享')).toBeNull();
  });

  it('shows no share icon over the achievement report', async () => {
    service.serve({ userMinePdf: data('userMinePdf', minePdf()) });
    await openAbove('MyScoreBankReport', MyScoreBankReport);
    expect(screen.getByText('我的学习成果')).toBeTruthy();
    expect(screen.queryByLabelText('分享')).toBeNull();
  });

  it('offers no share sheet on the developer test page', async () => {
    await openInMineStack('Test', TestPage);
    const buttons = screen.UNSAFE_getAllByType(Button).map((button) => button.props.title);
    // Finding a known button first proves that the list of titles was really read.
    expect(buttons).toContain('Call DatePickerDialog');
    expect(buttons).not.toContain('Call ShareDialog');
  });
});
