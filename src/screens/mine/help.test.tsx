/*
 * Covers the help list, a single question's page and the feedback form, together with the hotline
 * menu that the first two share. GraphQL requests go to a test service whose default answers are
 * set before each test; a test replaces one with `service.also` before the action that triggers
 * the request. Results are read from the screen, from the recorded request variables, from the
 * mocked toasts and from the navigation state. Dialling, picture picking and toasts are mocked, so
 * the tests inspect calls instead of device effects.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';
import { Linking } from 'react-native';

import { makeToastShort, makeToastWarning } from '../../components/Toast';
import { SERVICE_HOTLINE } from '../../config/env';
import type { Issue } from '../../stores/CommonStore';
import { graphQLError } from '../../testing/graphqlServer';
import { feedback, issue, issueClassification, uploadedFile } from '../../testing/records';
import { act, fireEvent, screen } from '../../testing/render';
import { data, dialogShown, press, settle, setUpScreenTests } from '../../testing/screens';
import { store } from '../../stores/UIStore';
import { Feedback } from './Feedback';
import { HelpAndFeedback } from './HelpAndFeedback';
import { HelpDetail } from './HelpDetail';
import { openInMineStack, probeParams } from './mineTesting';

// The toast functions become mocks, so tests read their calls instead of looking for text on
// screen. The helper is loaded inside the factory because Jest hoists `jest.mock` above the
// imports.
jest.mock('../../components/Toast', () =>
  jest.requireActual('../../testing/formStandIns').toastStandIns(),
);
jest.mock('expo-image-picker', () =>
  jest.requireActual('../../testing/formStandIns').imageLibraryStandIn(),
);
// `SaveFormat` is the sole export given, so code that called another function of this module
// during a test would fail.
jest.mock('expo-image-manipulator', () => ({ SaveFormat: { JPEG: 'jpeg' } }));

const WHAT: Issue = issue({
  id: 'i1',
  title: '什么是学分银行？',
  content: '学分银行是一种学习成果管理模式。',
});
const HOW: Issue = issue({
  id: 'i2',
  title: '如何登记学习成果？',
  content: '在服务页选择成果类型。',
});
/**
 * The middle two have an empty list and a null list. Both mean there are no questions, and neither
 * may produce a heading.
 */
const CLASSIFICATIONS = [
  issueClassification({ id: 'c1', name: '学分银行', issues: [WHAT] }),
  issueClassification({ id: 'c2', name: '空的分类', issues: [] }),
  issueClassification({ id: 'c3', name: '没有问题的分类', issues: null }),
  issueClassification({ id: 'c4', name: '成果登记', issues: [HOW] }),
];

const service = setUpScreenTests();

let uploaded = 0;

beforeEach(() => {
  // The counter lives outside the tests, so it is reset here; otherwise the picture numbers
  // expected below would depend on which tests ran before.
  uploaded = 0;
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  service.serve({
    issueClassifications: data('issueClassifications', CLASSIFICATIONS),
    issue: data('issue', WHAT),
    issueHelpAdd: data('issueHelpAdd', WHAT),
    issueUnhelpAdd: data('issueUnhelpAdd', WHAT),
    // A function, so that each upload gets its own address. The increment comes first: the first
    // upload returns picture-1, the second picture-2, which lets a test follow single pictures
    // through removal and order.
    fileUpload: () =>
      data('fileUpload', uploadedFile({ url: `https://oss.example/picture-${++uploaded}.jpg` })),
    userFeedbackCreate: data('userFeedbackCreate', feedback()),
  });
});

const closing = () =>
  act(async () => {
    jest.advanceTimersByTime(300);
  });

describe('HelpAndFeedback', () => {
  // `probes` names the screens replaced by simple markers. A test can then check where a press
  // leads, and with which params, without rendering the real target.
  const open = () =>
    openInMineStack('HelpAndFeedback', HelpAndFeedback, { probes: ['HelpDetail', 'Feedback'] });

  it('asks for 14 questions a classification once and shows only classifications with questions', async () => {
    await open();
    expect(service.variablesOf('issueClassifications')).toEqual([{ issueLimit: 14 }]);
    expect(screen.getByText('猜你想问')).toBeTruthy();
    expect(screen.getByText('学分银行')).toBeTruthy();
    expect(screen.getByText('成果登记')).toBeTruthy();
    expect(screen.queryByText('空的分类')).toBeNull();
    expect(screen.queryByText('没有问题的分类')).toBeNull();
  });

  it('opens a question with the record the list holds', async () => {
    await open();
    await press(screen.getByText(HOW.title!));
    // The whole record travels in the params, not just an id. The detail page depends on this,
    // since it draws the record it receives.
    expect(probeParams(screen.getByTestId('mine-probe-HelpDetail').props.children)).toEqual({
      issue: HOW,
    });
  });

  it('opens the feedback form from its tile', async () => {
    await open();
    await press(screen.getByText('提意见给我们'));
    expect(screen.getByTestId('mine-probe-Feedback')).toBeTruthy();
  });

  it('still offers feedback and the hotline when the questions cannot be had', async () => {
    // This has to come before `open`, because the questions are requested as the screen opens. It
    // replaces that one answer and leaves the others in place.
    service.also({ issueClassifications: graphQLError('服务繁忙') });
    await open();
    expect((await dialogShown()).content).toBe('服务繁忙');
    expect(screen.getByText('猜你想问')).toBeTruthy();
    expect(screen.getByText('意见反馈')).toBeTruthy();
    expect(screen.getByText(SERVICE_HOTLINE)).toBeTruthy();
  });
});

describe('the hotline menu', () => {
  // The spy on `openURL` is created in `beforeEach`, so it is looked up at each call instead of
  // once when the group is defined.
  const calls = () => jest.mocked(Linking.openURL).mock.calls;

  it.each([
    ['HelpAndFeedback', HelpAndFeedback, '客服电话', undefined],
    ['HelpDetail', HelpDetail, `客服电话 ${SERVICE_HOTLINE}`, { issue: WHAT }],
  ] as const)(
    '%s: its first item dials the hotline and closes',
    async (name, Screen, row, params) => {
      await openInMineStack(name, Screen, { params });
      await press(screen.getByText(row));
      await press(screen.getByText(`呼叫 ${SERVICE_HOTLINE}`));
      // The complete call list is compared, so dialling twice, or opening any other address, fails
      // too.
      expect(calls()).toEqual([[`tel:${SERVICE_HOTLINE}`]]);
      await closing();
      expect(screen.queryByText(`呼叫 ${SERVICE_HOTLINE}`)).toBeNull();
    },
  );

  it.each([
    ['取消', () => press(screen.getByText('取消'))],
    ['a tap outside', () => press(screen.getByTestId('cover-touch'))],
  ])('%s closes it without dialling', async (_how, close) => {
    await openInMineStack('HelpAndFeedback', HelpAndFeedback);
    await press(screen.getByText('客服电话'));
    await close();
    await closing();
    expect(screen.queryByText(`呼叫 ${SERVICE_HOTLINE}`)).toBeNull();
    expect(calls()).toEqual([]);
  });
});

describe('HelpDetail', () => {
  const open = (issue: Issue = WHAT) =>
    openInMineStack('HelpDetail', HelpDetail, { params: { issue }, probes: ['Feedback'] });

  it('counts the reading once and shows the record it was given, not the answer', async () => {
    // The service answers with a different title and text on purpose. If the page drew the answer,
    // the new title would appear; the request is there to count the reading, and its reply is not
    // shown.
    service.also({ issue: data('issue', { ...WHAT, title: '新的标题', content: '新的答案' }) });
    await open();
    await settle();
    expect(service.variablesOf('issue')).toEqual([{ id: 'i1' }]);
    expect(screen.getByText(WHAT.title!)).toBeTruthy();
    expect(screen.getByText(WHAT.content!)).toBeTruthy();
    expect(screen.queryByText('新的标题')).toBeNull();
  });

  it.each([
    ['有帮助', 'issueHelpAdd'],
    ['没帮助', 'issueUnhelpAdd'],
  ])('every press of %s sends a vote and thanks for it', async (button, operation) => {
    await open();
    await press(screen.getByText(button));
    await settle();
    await press(screen.getByText(button));
    await settle();
    // Two presses give two votes: neither the button nor the page holds back a repeated one. The
    // `settle` after each press lets the first vote finish before the second begins.
    expect(service.variablesOf(operation)).toEqual([{ id: 'i1' }, { id: 'i1' }]);
    expect(jest.mocked(makeToastShort).mock.calls).toEqual([
      ['感谢您的反馈！'],
      ['感谢您的反馈！'],
    ]);
  });

  it('thanks for no vote the service refused', async () => {
    service.also({ issueHelpAdd: graphQLError('问题不存在') });
    await open();
    await press(screen.getByText('有帮助'));
    // The refusal shows as an error dialog. Thanks therefore have to wait for the service's answer
    // and cannot be given at the moment of the press.
    expect((await dialogShown()).content).toBe('问题不存在');
    expect(makeToastShort).not.toHaveBeenCalled();
  });

  it('leads to the feedback form', async () => {
    await open();
    await press(screen.getByText('意见反馈'));
    expect(screen.getByTestId('mine-probe-Feedback')).toBeTruthy();
  });
});

describe('Feedback', () => {
  // The form is reached by pressing its tile on the real help page. That leaves a page beneath it
  // in the stack, which the submit test needs in order to see the form go back.
  const open = () =>
    openInMineStack('HelpAndFeedback', HelpAndFeedback, { screens: { Feedback } }).then(
      async (view) => {
        await press(screen.getByText('提意见给我们'));
        await closing();
        return view;
      },
    );

  // Both fields share one placeholder, so position tells them apart: 0 is the title, 1 the
  // description. They are functions so that each use finds the current element, which matters when
  // `props.value` is read after a change.
  const [titleField, contentField] = [0, 1].map(
    (index) => () => screen.getAllByPlaceholderText('请输入')[index]!,
  );

  async function addPicture() {
    // Queues a result for one pick only, so it must be set before the library is opened, and each
    // further picture needs its own. `settle` then lets the upload finish and `closing` the menu
    // disappear.
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///cache/picked.jpg', base64: 'QUJD', mimeType: 'image/jpeg' } as never,
      ],
    });
    await press(screen.getByLabelText('添加图片'));
    fireEvent.press(screen.getByText('从相册选择'));
    await settle();
    await closing();
  }

  // With both texts empty the warning is about the description, so that field is checked before
  // the title. Just one warning appears, even when both are missing.
  it.each([
    ['both texts empty', '', '', '反馈内容未填写!'],
    ['the title empty', '', '无法上传照片', '反馈标题未填写!'],
    ['the description empty', '照片', '', '反馈内容未填写!'],
  ])('%s: the one warning, nothing sent', async (_what, title, content, warning) => {
    await open();
    fireEvent.changeText(titleField(), title);
    fireEvent.changeText(contentField(), content);
    await press(screen.getByText('提交'));
    expect(jest.mocked(makeToastWarning).mock.calls).toEqual([[warning]]);
    expect(service.operations()).not.toContain('userFeedbackCreate');
  });

  it('sends blanks as typed and no pictures as an empty list, then goes back after the thanks', async () => {
    const { current } = await open();
    fireEvent.changeText(titleField(), '  ');
    fireEvent.changeText(contentField(), ' 页面 打不开 ');
    await press(screen.getByText('提交'));
    const dialog = await dialogShown();
    expect([dialog.title, dialog.content]).toEqual(['提交成功', '感谢您提交反馈!']);
    // Only a truly empty text is refused: a title of two spaces passes and is sent untrimmed. With
    // no pictures the input carries an empty list instead of null.
    expect(service.variablesOf('userFeedbackCreate')).toEqual([
      { input: { title: '  ', content: ' 页面 打不开 ', attachmentURLs: [] } },
    ]);
    // The form stays in place while the thanks are shown; pressing 确定 is what leads back.
    expect(current()?.name).toBe('Feedback');
    fireEvent.press(screen.getByText('确定'));
    await closing();
    expect(current()?.name).toBe('HelpAndFeedback');
  });

  // Three uploads through the multipart link take seconds when the whole suite runs at once.
  it('takes two pictures at most, sent in upload order; a removed one frees the add tile', async () => {
    await open();
    await addPicture();
    await addPicture();
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    expect(service.operations().filter((name) => name === 'fileUpload')).toHaveLength(2);

    // Removing the first picture leaves picture-2, and the next upload is appended as picture-3.
    // The list sent is therefore 2 then 3, with no trace of the removed picture 1.
    fireEvent.press(screen.getAllByLabelText('删除图片')[0]!);
    await settle();
    expect(screen.getByLabelText('添加图片')).toBeTruthy();
    await addPicture();

    fireEvent.changeText(titleField(), '照片');
    fireEvent.changeText(contentField(), '看不清');
    await press(screen.getByText('提交'));
    await dialogShown();
    expect(service.variablesOf('userFeedbackCreate')).toEqual([
      {
        input: {
          title: '照片',
          content: '看不清',
          attachmentURLs: [
            'https://oss.example/picture-2.jpg',
            'https://oss.example/picture-3.jpg',
          ],
        },
      },
    ]);
  }, 15_000);

  it('a cancelled pick uploads nothing; a failed upload adds no picture', async () => {
    await open();
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    await press(screen.getByLabelText('添加图片'));
    fireEvent.press(screen.getByText('从相册选择'));
    await settle();
    // Checked before the failing upload below, because recorded operations accumulate within a
    // test and a later check would find that upload's request.
    expect(service.operations()).not.toContain('fileUpload');

    service.also({ fileUpload: graphQLError('文件过大') });
    await closing();
    await addPicture();
    expect((await dialogShown()).content).toBe('文件过大');
    expect(screen.queryAllByTestId('thumbnail')).toHaveLength(0);
  });

  it('keeps the form on a refused submit and shows no thanks', async () => {
    service.also({ userFeedbackCreate: graphQLError('提交过于频繁') });
    const { current } = await open();
    fireEvent.changeText(titleField(), '照片');
    fireEvent.changeText(contentField(), '看不清');
    await press(screen.getByText('提交'));
    expect((await dialogShown()).content).toBe('提交过于频繁');
    // A refusal must not cost the user the text: the form is still the current screen and both
    // fields keep their values, so the same feedback can be submitted again.
    expect(current()?.name).toBe('Feedback');
    expect(titleField().props.value).toBe('照片');
    expect(contentField().props.value).toBe('看不清');
    // The refusal is reported through the shared store's dialog, under the title 错误.
    expect(store.dialog.title).toBe('错误');
  });
});
