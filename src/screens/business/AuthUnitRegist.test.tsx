/*
 * These tests fill in the form for registering certification units and check what it sends, warns
 * about and keeps. Small helpers each operate one control and wait until its overlay has closed;
 * `fill` combines them from a plain description of the form. `beforeEach` gives the service
 * successful replies, and a test replaces one with `service.also` before opening the form. Results
 * are read from the mocked toast, the dialog, the recorded requests and the navigation stack.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';
import React from 'react';
import { Text } from 'react-native';

import { makeToastWarning } from '../../components/Toast';
import { store } from '../../stores/UIStore';
import { expectConsole } from '../../testing/console';
import { graphQLError, type Reply } from '../../testing/graphqlServer';
import { org, page, uploadedFile, userApplyUnit } from '../../testing/records';
import { MISSING_FIELD, refusedLists } from '../../testing/refusals';
import { act, fireEvent, screen, waitFor } from '../../testing/render';
import {
  data,
  dialogShown,
  press,
  renderStack,
  settle,
  setUpScreenTests,
} from '../../testing/screens';
import { AuthUnitRegist } from './AuthUnitRegist';

// The toasts become mocks, so a test can count the warnings and compare their exact text, line
// breaks included.
jest.mock('../../components/Toast', () =>
  jest.requireActual('../../testing/formStandIns').toastStandIns(),
);
jest.mock('expo-image-picker', () =>
  jest.requireActual('../../testing/formStandIns').imageLibraryStandIn(),
);
jest.mock('expo-image-manipulator', () => ({ SaveFormat: { JPEG: 'jpeg' } }));
jest.mock('../../platform/pickers', () =>
  jest.requireActual('../../testing/formStandIns').pickerStandIns(),
);

const ORGS = [
  org({ id: 'o1', name: '澄岚开放大学', logo: [] }),
  org({ id: 'o2', name: '澄岚职业技术学院', logo: [] }),
];
const TRANSCRIPT = 'https://oss.example/transcript.jpg';

const service = setUpScreenTests();

// Served anew before each test, so a reply replaced by one test does not reach the next.
beforeEach(() => {
  service.serve({
    orgsNoCount: data('orgsNoCount', page(ORGS)),
    fileUpload: data('fileUpload', uploadedFile({ url: TRANSCRIPT })),
    userApplyUnitCreate: data('userApplyUnitCreate', [userApplyUnit()]),
  });
});

/**
 * A minimal screen below the form, enough for the stack to have somewhere to return to.
 */
const Tab = () => <Text>services tab</Text>;

function openForm() {
  return renderStack([{ name: 'Business' }, { name: 'AuthUnitRegist' }], {
    Business: Tab,
    AuthUnitRegist,
  });
}

/**
 * Moves Jest's clock on by 300 ms so that the timers of a closing overlay run out, inside `act`
 * because they update components. The helpers call it last, so the next press does not meet an
 * overlay still on its way out.
 */
const closing = () =>
  act(async () => {
    jest.advanceTimersByTime(300);
  });

/**
 * The list of organisations comes from the service, so the name is awaited and not read at once.
 */
async function pickOrg(name: string) {
  await press(screen.getByTestId('unit-org'));
  await press(await screen.findByText(name));
  await closing();
}

/** The prompt's field: the one input that takes the focus by itself. */
const promptInput = () => screen.getAllByDisplayValue(/.*/).find((input) => input.props.autoFocus)!;

/**
 * The prompt has no test id of its own, so its field is recognised by `autoFocus`. It exists only
 * while the prompt is open, hence the press on the add button first.
 */
async function addName(name: string) {
  await press(screen.getByLabelText('添加认证单元'));
  fireEvent.changeText(promptInput(), name);
  fireEvent.press(screen.getByText('确定'));
  await closing();
}

/**
 * Handles either picker, whichever is on the screen. The inline one reports the item's value, so
 * the label is first looked up among its items; the wheel reports an index, which is the label's
 * position in its data. In both cases the choice is taken over by 确定.
 */
async function chooseLevel(label: string) {
  await press(screen.getByTestId('unit-level'));
  const inline = screen.queryByTestId('inline-picker');
  if (inline) {
    const items = inline.props.items as { label: string; value: string }[];
    fireEvent(inline, 'valueChange', items.find((item) => item.label === label)!.value);
  } else {
    const wheel = screen.getByTestId('wheel-picker');
    fireEvent(wheel, 'itemSelected', (wheel.props.data as string[]).indexOf(label));
  }
  fireEvent.press(screen.getByText('确定'));
  await closing();
}

/** Picks a transcript from the library. */
async function pickTranscript() {
  (launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///cache/transcript.jpg', base64: 'QUJD', mimeType: 'image/jpeg' }],
  });
  // The library's answer is queued before this press, as choosing 从相册选择 uses it up. The helper
  // does not wait for the upload, so a test can also watch it fail.
  await press(screen.getByLabelText('添加图片'));
  fireEvent.press(screen.getByText('从相册选择'));
}

/**
 * Waits until the add tile has gone, which is the sign that the single place for a transcript is
 * filled. A submit made earlier could still count the transcript as missing.
 */
async function uploadTranscript() {
  await pickTranscript();
  await settle();
  await waitFor(() => expect(screen.queryByLabelText('添加图片')).toBeNull());
}

interface Fill {
  org?: string;
  names?: string[];
  removed?: string[];
  level?: string;
  profession?: string;
  transcript?: boolean;
}

/**
 * Names are added before any are removed, so a row can list the same name in both. `profession` is
 * compared with `undefined` so that an empty text can still be typed; the other fields are skipped
 * when empty or false.
 */
async function fill({ org, names = [], removed = [], level, profession, transcript }: Fill) {
  if (org) await pickOrg(org);
  for (const name of names) await addName(name);
  for (const name of removed) await press(screen.getByLabelText(`取消${name}`));
  if (level) await chooseLevel(level);
  if (profession !== undefined) {
    fireEvent.changeText(screen.getByPlaceholderText('请输入专业名称'), profession);
  }
  if (transcript) await uploadTranscript();
}

/**
 * A form that passes all checks. Rows change single fields, so the warning they expect names only
 * what they took away.
 */
const FILLED: Fill = {
  org: '澄岚开放大学',
  names: ['高等数学'],
  level: '7级(本科)',
  profession: '机械制造',
  transcript: true,
};

describe('the checks before sending', () => {
  it.each<[string, Fill, string]>([
    [
      'an untouched form',
      {},
      '\n机构未选择!\n级别未选择!\n认证单元名称未填写!\n专业未填写!\n成绩单未上传!',
    ],
    [
      'an organisation and a name only',
      { org: '澄岚开放大学', names: ['高等数学'] },
      '\n级别未选择!\n专业未填写!\n成绩单未上传!',
    ],
    [
      'every name removed again',
      { ...FILLED, names: ['高等数学', '线性代数'], removed: ['高等数学', '线性代数'] },
      '\n认证单元名称未填写!',
    ],
    [
      'a profession of blanks, no transcript',
      { ...FILLED, profession: '  ', transcript: false },
      '\n成绩单未上传!',
    ],
  ])('%s: one warning, nothing sent', async (_what, form, warning) => {
    openForm();
    await fill(form);
    await press(screen.getByText('提交'));
    // All gaps are gathered into one toast, each on a line of its own that starts with a line
    // break. Five separate warnings would fail here even if their texts were right.
    expect(makeToastWarning).toHaveBeenCalledTimes(1);
    expect(makeToastWarning).toHaveBeenCalledWith(warning);
    expect(service.operations()).not.toContain('userApplyUnitCreate');
  });
});

describe('sending', () => {
  it.each([
    ['typed', false, ' 机械-制造 ', ' 机械-制造 '],
    ['cleaned by the done key', true, ' 机械-制造 ', '机械制造'],
  ])(
    'each name goes with the level and the profession %s; the success returns to the tab',
    async (_what, done, typed, sent) => {
      const { stack } = openForm();
      await pickOrg('澄岚开放大学');
      // A second search replaces the first choice.
      await pickOrg('澄岚职业技术学院');
      // Four entries give three units: the repeated 高等数学 is dropped, and the rest keep their
      // order. The blank inside 大学 英语 is kept, unlike those in a profession finished with the done
      // key.
      for (const name of ['高等数学', '线性代数', '高等数学', '大学 英语']) await addName(name);
      await chooseLevel('7级(本科)');
      fireEvent.changeText(screen.getByPlaceholderText('请输入专业名称'), typed);
      // The done key is what triggers the cleaning: ' 机械-制造 ' becomes 机械制造, without blanks or
      // hyphen. When it is not pressed, the text is sent exactly as typed.
      if (done) fireEvent(screen.getByPlaceholderText('请输入专业名称'), 'submitEditing');
      await uploadTranscript();
      await press(screen.getByText('提交'));
      const dialog = await dialogShown();
      expect([dialog.title, dialog.content]).toEqual(['提交成功', '您已成功提交认证单元登记']);
      // The level's label 7级(本科) is sent as `Seventh`, and every unit repeats the same level and
      // profession.
      const unit = (name: string) => ({ name, level: 'Seventh', profession: sent });
      expect(service.variablesOf('userApplyUnitCreate')).toEqual([
        {
          input: {
            unitsRaw: [unit('高等数学'), unit('线性代数'), unit('大学 英语')],
            orgID: 'o2',
            attachmentURL: TRANSCRIPT,
          },
        },
      ]);
      // The form closes only when the success dialog is confirmed, so the stack is checked after
      // this press.
      fireEvent.press(screen.getByText('确定'));
      await settle();
      expect(stack()).toEqual(['Business']);
    },
  );

  it('a second press while the registration is on its way sends nothing', async () => {
    let answer: (reply: Reply) => void = () => {};
    // `answer` receives its resolver when the request reaches the service, so it can release the
    // reply only after the first press. Until then the registration stays open.
    service.also({
      userApplyUnitCreate: (() => new Promise<Reply>((resolve) => (answer = resolve))) as never,
    });
    openForm();
    await fill(FILLED);
    await press(screen.getByText('提交'));
    await press(screen.getByText('提交'));
    expect(service.variablesOf('userApplyUnitCreate')).toHaveLength(1);
    // Completing the request shows that the ignored press did not disturb the first one: its
    // success is still reported.
    answer(data('userApplyUnitCreate', [userApplyUnit()]));
    expect((await dialogShown()).title).toBe('提交成功');
  });

  it.each(refusedLists(userApplyUnit({ id: null as unknown as string })))(
    'an answer of %s: "提交失败", and the entries kept',
    async (_what, answer, lacksFields) => {
      // Some of these answers hold records without all the requested fields, and the client
      // reports that on the console. The message is expected for those rows only.
      if (lacksFields) expectConsole('error', MISSING_FIELD);
      service.also({ userApplyUnitCreate: data('userApplyUnitCreate', answer) });
      const { stack } = openForm();
      await fill(FILLED);
      await press(screen.getByText('提交'));
      const dialog = await dialogShown();
      // The answer carries no error text of its own, so the general 未知错误 is shown.
      expect([dialog.title, dialog.content]).toEqual(['提交失败', '未知错误']);
      expect(service.operations()).toContain('userApplyUnitCreate');
      expect(stack()).toEqual(['Business', 'AuthUnitRegist']);
      expect(screen.getByText('高等数学')).toBeTruthy();
      expect(screen.getByDisplayValue('机械制造')).toBeTruthy();
      // The uploaded transcript stays too, so another try needs no new upload.
      expect(screen.getAllByTestId('thumbnail')).toHaveLength(1);
    },
  );

  it.each<[string, Reply, [string, string]]>([
    ['a refusal', graphQLError('认证单元已存在'), ['提交失败', '认证单元已存在']],
    [
      'a refusal without a message',
      { data: null, errors: [{ code: 1 }] },
      ['提交失败', '未知错误'],
    ],
    // The learner must learn that the network failed: the client's dialog stays.
    ['a transport failure', new Error('offline'), ['网络错误', 'offline']],
  ])('%s: its dialog, the entries kept', async (_what, reply, shown) => {
    service.also({ userApplyUnitCreate: reply });
    const { stack } = openForm();
    await fill(FILLED);
    await press(screen.getByText('提交'));
    await dialogShown();
    // The dialog is read after everything has settled, not when it first appears. A later 提交失败
    // replacing the network dialog would otherwise go unnoticed.
    await settle();
    expect([store.dialog.title, store.dialog.content]).toEqual(shown);
    expect(stack()).toEqual(['Business', 'AuthUnitRegist']);
    expect(screen.getByText('高等数学')).toBeTruthy();
    expect(screen.getByDisplayValue('机械制造')).toBeTruthy();
  });
});

describe('the entries', () => {
  it('a name already listed is not added twice, and the prompt starts empty each time', async () => {
    openForm();
    await addName('高等数学');
    await addName('高等数学');
    expect(screen.getAllByText('高等数学')).toHaveLength(1);
    await press(screen.getByLabelText('添加认证单元'));
    // The prompt was last confirmed with 高等数学; an empty field shows that the earlier text is not
    // carried over.
    expect(promptInput().props.value).toBe('');
  });

  it('one transcript at most: the add tile comes back once it is removed', async () => {
    openForm();
    await uploadTranscript();
    expect(screen.getAllByTestId('thumbnail')).toHaveLength(1);
    // Removing the transcript frees the only place, so the tile for adding must return and the
    // thumbnail must go.
    await press(screen.getByLabelText('删除图片'));
    expect(screen.getByLabelText('添加图片')).toBeTruthy();
    expect(screen.queryByTestId('thumbnail')).toBeNull();
  });

  it('a failed upload adds no transcript', async () => {
    service.also({ fileUpload: graphQLError('文件过大') });
    openForm();
    await pickTranscript();
    // The dialog marks the end of the failed upload; only then do the missing thumbnail and the
    // remaining add tile say anything.
    expect((await dialogShown()).content).toBe('文件过大');
    await settle();
    expect(screen.queryByTestId('thumbnail')).toBeNull();
    expect(screen.getByLabelText('添加图片')).toBeTruthy();
  });
});
