/*
 * Drives the share sheet with the WeChat and QQ modules and the toasts mocked, while the real
 * store passes the calls on. Cases go through `open`, which draws the sheet and waits for the
 * installed check, and most then press a target and read what reached the SDK, the toast or the
 * host's callbacks. The store is shared by the cases, so its WeChat flag is reset before each one.
 * Answers that differ from the defaults have to be set before the step that asks for them.
 */
import { runInAction } from 'mobx';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QQ } from '../platform/qq';
import { WeChat } from '../platform/wechat';
import { commonStore } from '../stores/CommonStore';
import { act, fireEvent, renderWithProviders, screen } from '../testing/render';
import { press } from '../testing/screens';
import { ShareDialog, type ShareDialogProps } from './ShareDialog';
import { makeToastShort, makeToastWarning } from './Toast';

jest.mock('./Toast', () => jest.requireActual('../testing/formStandIns').toastStandIns());
// `linked` is true in both mocks, so that what the sheet offers depends on the installed check
// unless a case changes it.
jest.mock('../platform/wechat', () => ({
  WeChat: { linked: true, isWXAppInstalled: jest.fn(), shareWebpage: jest.fn() },
}));
jest.mock('../platform/qq', () => ({ QQ: { linked: true, shareToQQ: jest.fn() } }));

const LINK = 'https://web.example/h5/news/1';

beforeEach(() => {
  jest.useFakeTimers();
  // The store outlives a test: without the reset, a true left by one case would show the WeChat
  // targets in the next before its own check had answered.
  runInAction(() => {
    commonStore.isWeChatInstalled = false;
  });
  // The defaults describe a phone where everything works: WeChat is installed and both SDKs answer
  // with `errCode` 0. Cases override just the answer they are about.
  jest.mocked(WeChat.isWXAppInstalled).mockResolvedValue(true);
  jest.mocked(WeChat.shareWebpage).mockResolvedValue({ errCode: 0 });
  jest.mocked(QQ.shareToQQ).mockResolvedValue({ errCode: 0 });
});

afterEach(() => {
  // Pending fake timers are dropped before the real ones return, so no animation or debounce
  // callback of one case is left over.
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function open(props: Partial<ShareDialogProps> = {}) {
  const host = { onCancel: jest.fn(), onClickOutside: jest.fn() };
  // `props` is spread last, so a case can replace `show`, the link or the callbacks. The returned
  // `host` holds the default mocks, which are useless to a case that passes its own.
  renderWithProviders(<ShareDialog show sharedLink={LINK} {...host} {...props} />);
  // The installed check answers.
  await act(async () => {
    // The async `act` also lets the promise of the check settle and the observer redraw before the
    // targets are read.
    jest.advanceTimersByTime(300);
  });
  return host;
}

/**
 * Returns the ids in this fixed order, whatever the order on screen, so the comparisons show which
 * targets exist and not how they are arranged.
 */
const targets = () =>
  ['share-wechat', 'share-moments', 'share-qq'].filter((id) => screen.queryByTestId(id));

describe('ShareDialog', () => {
  it('asks once whether WeChat is installed, and offers its two targets only then', async () => {
    jest.mocked(WeChat.isWXAppInstalled).mockResolvedValue(false);
    await open();
    expect(targets()).toEqual(['share-qq']);
    expect(screen.getByText('分享到')).toBeTruthy();
    // Showing and hiding again asks nothing more.
    const host = { onCancel: jest.fn(), onClickOutside: jest.fn() };
    // The sheet stays mounted through both redraws. Its effect depends on the store and not on
    // `show`, so it does not run again; a remount would ask a second time.
    for (const show of [false, true]) {
      screen.rerender(
        <SafeAreaProvider>
          <ShareDialog show={show} sharedLink={LINK} {...host} />
        </SafeAreaProvider>,
      );
    }
    expect(WeChat.isWXAppInstalled).toHaveBeenCalledTimes(1);

    screen.unmount();
    // A check that fails has to end like a negative answer: WeChat stays out and QQ is still
    // offered.
    jest.mocked(WeChat.isWXAppInstalled).mockRejectedValue(new Error('SDK failed'));
    await open();
    expect(targets()).toEqual(['share-qq']);

    screen.unmount();
    jest.mocked(WeChat.isWXAppInstalled).mockResolvedValue(true);
    await open();
    expect(targets()).toEqual(['share-wechat', 'share-moments', 'share-qq']);
  });

  it('leaves QQ out where its SDK is not linked', async () => {
    const linked = jest.replaceProperty(QQ, 'linked', false);
    await open();
    // `targets()` reads the tree already drawn, and restoring a plain property redraws nothing, so
    // the real value can return before the assertion.
    linked.restore();
    expect(targets()).toEqual(['share-wechat', 'share-moments']);
  });

  it.each([
    ['微信', 0, 'share-wechat'],
    ['朋友圈', 1, 'share-moments'],
  ] as const)(
    'shares to %s with the host’s values and the scene %d',
    async (_text, scene, target) => {
      await open({
        title: '标题',
        description: '描述',
        thumbImageUrl: 'https://oss.example/c.png',
      });
      // `TouchableView` holds a press back for 100 ms, so the share has not been called until
      // `press` has let that time pass.
      await press(screen.getByTestId(target));
      expect(WeChat.shareWebpage).toHaveBeenCalledWith({
        title: '标题',
        description: '描述',
        webpageUrl: LINK,
        thumbImageUrl: 'https://oss.example/c.png',
        scene,
      });
    },
  );

  it('shares to QQ as news with the host’s values', async () => {
    await open({ title: '标题', description: '描述', thumbImageUrl: 'https://oss.example/c.png' });
    await press(screen.getByTestId('share-qq'));
    // QQ gets the picture as `imageUrl` and an explicit `type`, where WeChat gets `thumbImageUrl`
    // and a scene.
    expect(QQ.shareToQQ).toHaveBeenCalledWith({
      type: 'news',
      title: '标题',
      description: '描述',
      webpageUrl: LINK,
      imageUrl: 'https://oss.example/c.png',
    });
  });

  // Default values in a destructured parameter replace undefined alone. An absent title is sent as
  // 学银报告, while a null title arrives at the SDK as null.
  it.each([
    [
      'absent',
      {},
      { title: '学银报告', description: '来自澄岚学分银行的学习成果统计报告', imageUrl: '' },
    ],
    [
      'null',
      { title: null, description: null, thumbImageUrl: null },
      { title: null, description: null, imageUrl: null },
    ],
    [
      'empty',
      { title: '', description: '', thumbImageUrl: '' },
      { title: '', description: '', imageUrl: '' },
    ],
  ])('takes the defaults only for absent values: %s', async (_case, props, sent) => {
    await open({ ...props, sharedLink: '' });
    await press(screen.getByTestId('share-qq'));
    expect(QQ.shareToQQ).toHaveBeenCalledWith({ type: 'news', webpageUrl: '', ...sent });
  });

  // Each row holds the case name, the target to press, a step that arranges the SDK's answer, the
  // expected success toast and the expected failure toast. `() => undefined` keeps the default
  // answer, `errCode` 0. Two nulls mean that the sheet closes without a word, as it does when the
  // SDK rejects instead of answering.
  const answers: [string, string, () => void, string | null, string | null][] = [
    ['WeChat shared', 'share-wechat', () => undefined, '分享成功', null],
    [
      'WeChat failed',
      'share-wechat',
      () => jest.mocked(WeChat.shareWebpage).mockResolvedValue({ errCode: -2, errStr: '用户取消' }),
      null,
      '分享失败: 用户取消',
    ],
    [
      'WeChat rejected',
      'share-moments',
      () => jest.mocked(WeChat.shareWebpage).mockRejectedValue(new Error('not linked')),
      null,
      null,
    ],
    ['QQ shared', 'share-qq', () => undefined, '分享成功', null],
    [
      'QQ failed without a text',
      'share-qq',
      () => jest.mocked(QQ.shareToQQ).mockResolvedValue({ errCode: -1 }),
      null,
      '分享失败: ',
    ],
    [
      'QQ failed with an empty text',
      'share-qq',
      () => jest.mocked(QQ.shareToQQ).mockResolvedValue({ errCode: 1, errStr: '' }),
      null,
      '分享失败: ',
    ],
    [
      'QQ rejected',
      'share-qq',
      () => jest.mocked(QQ.shareToQQ).mockRejectedValue(new Error('QQ is not installed')),
      null,
      null,
    ],
  ];

  it.each(answers)(
    'tells how it went and closes: %s',
    async (_case, target, answer, shared, failed) => {
      // Runs after `beforeEach`, so it replaces the default answer set there.
      answer();
      const host = await open();
      await press(screen.getByTestId(target));

      // Comparing the whole call list also catches a second toast or one of the wrong kind.
      expect(jest.mocked(makeToastShort).mock.calls).toEqual(shared ? [[shared]] : []);
      expect(jest.mocked(makeToastWarning).mock.calls).toEqual(failed ? [[failed]] : []);
      // `attempt` calls `onCancel` in its `finally`, so success, failure and rejection must each
      // close the sheet exactly once.
      expect(host.onCancel).toHaveBeenCalledTimes(1);
      expect(host.onClickOutside).not.toHaveBeenCalled();
    },
  );

  it('closes on "取消" without sharing, and hands a tap on the veil to the host', async () => {
    const host = await open();
    await press(screen.getByText('取消'));
    expect(host.onCancel).toHaveBeenCalledTimes(1);
    expect(QQ.shareToQQ).not.toHaveBeenCalled();

    // `onCancel` is a mock and `show` stays true, so the veil is still there to tap after "取消".
    // The tap is fired without moving the timers: the veil answers at once, unlike the debounced
    // buttons.
    fireEvent.press(screen.getByTestId('cover-touch'));
    expect(host.onClickOutside).toHaveBeenCalledTimes(1);
    expect(host.onCancel).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while hidden', async () => {
    await open({ show: false });
    expect(screen.queryByText('分享到')).toBeNull();
  });
});
