/*
 * Opens the article screen with a record in its route params and checks the header data, the web
 * view's document and the sharing. Toasts, WeChat and QQ are mocked, so sharing ends at a recorded
 * call. The helpers that read the page branch on the platform, which lets the same tests run for
 * the phones and for the browser.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Platform } from 'react-native';

import { makeToastShort } from '../../components/Toast';
import { NewsType } from '../../model/enums';
import { QQ } from '../../platform/qq';
import type { News } from '../../stores/CommonStore';
import { news } from '../../testing/records';
import { screen } from '../../testing/render';
import { press, renderStack, settle, setUpScreenTests } from '../../testing/screens';
import { NewsDetail } from './NewsDetail';
import { articlePage } from './newsText';

jest.mock('../../components/Toast', () =>
  jest.requireActual('../../testing/formStandIns').toastStandIns(),
);
// WeChat is linked but reports the app as not installed; the sharing test goes through QQ.
jest.mock('../../platform/wechat', () => ({
  WeChat: { linked: true, isWXAppInstalled: jest.fn(async () => false), shareWebpage: jest.fn() },
}));
jest.mock('../../platform/qq', () => ({ QQ: { linked: true, shareToQQ: jest.fn() } }));

setUpScreenTests();

/**
 * A record with every optional part filled in; each test spreads it and blanks only the fields it
 * is about.
 */
const ARTICLE = news({
  id: 'n1',
  title: '学习成果认定工作全面启动',
  content: '<p>你好</p>',
  coverURL: 'https://oss.example/cover.png',
  authorName: '澄岚学分银行',
  sourceURL: 'https://web.example/source/1',
  shareURL: 'https://web.example/h5/news/n1',
  type: NewsType.Feeds,
  createdAt: '2021-03-05T08:30:00.000Z',
});

const TabStack = createStackNavigator();

/**
 * The record goes in as initialParams, the same { news } shape the list passes when an article is
 * tapped.
 */
async function open(news: News) {
  function Tab() {
    return (
      <TabStack.Navigator>
        <TabStack.Screen name="NewsDetail" component={NewsDetail} initialParams={{ news }} />
      </TabStack.Navigator>
    );
  }
  renderStack([{ name: 'Main' }], { Main: Tab });
  await settle();
}

/** The document the web view was given, on the phones or in the browser. */
const shownPage = () =>
  Platform.OS === 'web'
    ? screen.UNSAFE_getByType('iframe' as never).props.srcDoc
    : screen.getByTestId('webview').props.source.html;

/**
 * How the page runs: the phones' web view settings; the browser's frame runs scripts and storage
 * as the browser does, and shows the loading indicator until the page has loaded.
 */
function pageSettings() {
  if (Platform.OS === 'web') {
    // Read straight after opening, before the frame reports a load, so the indicator should still
    // be there.
    return { startInLoadingState: screen.queryByTestId('webview-loading') !== null };
  }
  const { javaScriptEnabled, domStorageEnabled, startInLoadingState, scalesPageToFit } =
    screen.getByTestId('webview').props;
  return { javaScriptEnabled, domStorageEnabled, startInLoadingState, scalesPageToFit };
}

const ARTICLE_SETTINGS =
  Platform.OS === 'web'
    ? { startInLoadingState: true }
    : {
        javaScriptEnabled: true,
        domStorageEnabled: true,
        startInLoadingState: true,
      };

describe('NewsDetail', () => {
  it('shows the header data over the article page', async () => {
    await open(ARTICLE);
    expect(screen.getByText('新闻')).toBeTruthy();
    expect(screen.getByText(ARTICLE.title!)).toBeTruthy();
    expect(screen.getByText('作者：澄岚学分银行')).toBeTruthy();
    expect(screen.getByText('来源：https://web.example/source/1')).toBeTruthy();
    expect(screen.getByText('发布时间： 2021-03-05 08:30:00')).toBeTruthy();
    expect(screen.getByTestId('news-cover').props.source).toEqual({ uri: ARTICLE.coverURL });
    // Compares with what articlePage itself returns: this checks that the body reaches the web
    // view through it, not what the template contains.
    expect(shownPage()).toBe(articlePage('<p>你好</p>'));
    expect(pageSettings()).toEqual(ARTICLE_SETTINGS);
  });

  it('shows only the publication line without author and source, and no cover without one', async () => {
    // Uses both an empty string and null, since either counts as a missing value.
    await open({ ...ARTICLE, authorName: '', sourceURL: null, coverURL: '' });
    expect(screen.queryByText(/作者：|来源：/)).toBeNull();
    expect(screen.getByText('发布时间： 2021-03-05 08:30:00')).toBeTruthy();
    expect(screen.queryByTestId('news-cover')).toBeNull();
  });

  it('shares the article by its share address, with the fallback title and the body as description', async () => {
    // The mocked share has to resolve before the press: its errCode of 0 is what leads to the
    // success toast below.
    jest.mocked(QQ.shareToQQ).mockResolvedValue({ errCode: 0 });
    // The blank title makes the shared card fall back to 来自学分银行的新闻, while the description 你好 is
    // the body without its tags.
    await open({ ...ARTICLE, title: '' });
    // The dialog's heading is absent until the header button is pressed, so finding it afterwards
    // proves that the press opened it.
    expect(screen.queryByText('分享到')).toBeNull();

    await press(screen.getByLabelText('分享'));
    expect(screen.getByText('分享到')).toBeTruthy();
    await press(screen.getByTestId('share-qq'));

    expect(QQ.shareToQQ).toHaveBeenCalledWith({
      type: 'news',
      title: '来自学分银行的新闻',
      description: '你好',
      webpageUrl: ARTICLE.shareURL,
      imageUrl: ARTICLE.coverURL,
    });
    expect(makeToastShort).toHaveBeenCalledWith('分享成功');
    // Lets the work that follows the share finish, as the dialog goes only after the success has
    // been reported.
    await settle();
    await settle();
    expect(screen.queryByText('分享到')).toBeNull();
  });

  // The first entry of each pair only completes the test's name; the second is the address under
  // test.
  it.each([
    ['an empty', ''],
    ['no', null],
  ])('offers no sharing for an article with %s share address', async (_case, shareURL) => {
    await open({ ...ARTICLE, shareURL });
    expect(screen.queryByLabelText('分享')).toBeNull();
  });
});
