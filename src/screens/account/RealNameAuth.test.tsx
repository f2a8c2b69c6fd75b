import { launchImageLibraryAsync } from 'expo-image-picker';
import { runInAction } from 'mobx';
import { Platform } from 'react-native';

import { IdType, OpenStatus } from '../../model/enums';
import { store } from '../../stores/UIStore';
import { userStore, type User } from '../../stores/UserStore';
import { expectConsole } from '../../testing/console';
import { turnPickerTo } from '../../testing/formStandIns';
import { graphQLError, type Reply } from '../../testing/graphqlServer';
import { MISSING_FIELD, refusedUploads } from '../../testing/refusals';
import { uploadedFile, user as userRecord, type Overrides } from '../../testing/records';
import { act, fireEvent, screen, waitFor } from '../../testing/render';
import {
  data,
  dialogShown,
  press,
  renderStack,
  settle,
  setUpScreenTests,
  SIGNED_IN,
} from '../../testing/screens';
import { RealNameAuth } from './RealNameAuth';

jest.mock('expo-image-picker', () =>
  jest.requireActual('../../testing/formStandIns').imageLibraryStandIn(),
);
// Only SaveFormat exists in this replacement, so the upload path under test must get by without
// the module's other exports.
jest.mock('expo-image-manipulator', () => ({ SaveFormat: { JPEG: 'jpeg' } }));

jest.mock('../../platform/pickers', () =>
  jest.requireActual('../../testing/formStandIns').pickerStandIns(),
);

/**
 * Seventeen digits and an X: it has to satisfy the identity card pattern, or the rows that use it
 * would stop at the number check and never reach the photos or the service.
 */
const VALID_ID = '11010519491231002X';

/**
 * The draft is filled in for every status, so a form that copied from it would be noticed by the
 * empty-form test. The verified identity stays null unless a test passes one.
 */
const learner = (
  openStatus: OpenStatus | null,
  idInfo: Overrides<NonNullable<User['idInfo']>> | null = null,
): User =>
  userRecord({
    ...SIGNED_IN,
    openStatus,
    idInfo,
    draft: { name: '审核中', idType: IdType.IdCard, idNumber: VALID_ID },
  });

let uploads: number;

const uploaded = (n: number) => `https://oss.example/id-${n}.jpg`;

/**
 * The counter goes up while the id is built and is then read for the URL, so both carry the same
 * number: the first upload is f1 with id-1.jpg. The default submission answer is a pending
 * learner, which keeps the form on screen.
 */
const service = setUpScreenTests({
  fileUpload: () =>
    data('fileUpload', uploadedFile({ id: `f${++uploads}`, url: uploaded(uploads) })),
  userOpen: data('userOpen', learner(OpenStatus.Pending)),
});

beforeEach(() => {
  uploads = 0;
});

/**
 * The user is in the store before the first render, because the status decides which view appears.
 * Leaving the argument out gives an unopened learner, while an explicit null stays null. Main lies
 * underneath so that going back has somewhere to land.
 */
function openScreen(user: User | null = learner(OpenStatus.Unopened)) {
  runInAction(() => {
    userStore.user = user;
  });
  return renderStack([{ name: 'Main' }, { name: 'RealNameAuth' }], { RealNameAuth });
}

/**
 * The picker has to be open before it is turned, and the choice reaches the form only on the
 * confirm press.
 */
async function chooseType(type: IdType) {
  await press(screen.getByTestId('realname-type'));
  turnPickerTo(type);
  fireEvent.press(screen.getByText('确定'));
  await settle();
}

/** Answers the next library pick with a picture at `uri`, or with a cancellation. */
function nextPick(uri: string | null) {
  // The answer serves one library call only, so a test that picks twice must queue twice.
  (launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce(
    uri === null
      ? { canceled: true, assets: null }
      : {
          canceled: false,
          assets: [{ uri, base64: 'QUJD', mimeType: 'image/jpeg', width: 10, height: 10 }],
        },
  );
}

async function pickPhoto(side: 'front' | 'back', uri: string | null = `file:///cache/${side}.jpg`) {
  nextPick(uri);
  await press(screen.getByTestId(`realname-${side}`));
  fireEvent.press(screen.getByText('从相册选择'));
  await settle();
}

/**
 * Undefined while the tile still shows its sample, since the photo element exists only once a URL
 * is set. Otherwise it is the thumbnail address, not the bare uploaded one.
 */
const photoOf = (side: 'front' | 'back') =>
  screen.queryByTestId(`realname-${side}-photo`)?.props.source.uri;

interface Fill {
  name?: string;
  type?: IdType;
  number?: string;
  photos?: ('front' | 'back')[];
}

/**
 * Absent fields are left untouched, but an empty string is still typed in, which lets a row test
 * an empty number. Photos go one at a time in the given order, each awaited, so that order also
 * decides the upload numbers.
 */
async function fill({ name, type, number, photos = [] }: Fill) {
  if (name !== undefined) fireEvent.changeText(screen.getByTestId('realname-name'), name);
  if (type) await chooseType(type);
  if (number !== undefined) fireEvent.changeText(screen.getByTestId('realname-number'), number);
  for (const side of photos) {
    await pickPhoto(side);
    await waitFor(() => expect(photoOf(side)).toBeDefined());
  }
}

describe('the checks before sending', () => {
  // Each row satisfies the checks that come before the one it names, so the rows together pin down
  // their order. The passport row gets past the number check with just "x", because that check is
  // for identity cards.
  it.each<{ what: string; form: Fill; message: string }>([
    { what: 'an empty form', form: {}, message: '请填写姓名' },
    { what: 'a name only', form: { name: '李雷' }, message: '请选择证件类型' },
    {
      what: 'an identity card with five digits',
      form: { name: '李雷', type: IdType.IdCard, number: '12345' },
      message: '请输入正确的身份证号码',
    },
    {
      what: 'an empty identity card number',
      form: { name: '李雷', type: IdType.IdCard, number: '' },
      message: '请输入正确的身份证号码',
    },
    {
      what: 'a valid number and one photo',
      form: { name: '李雷', type: IdType.IdCard, number: VALID_ID, photos: ['front'] },
      message: '请上传证件照片',
    },
    {
      what: 'a passport without photos',
      form: { name: '李雷', type: IdType.Passport, number: 'x' },
      message: '请上传证件照片',
    },
  ])('$what: the warning "$message", nothing sent', async ({ form, message }) => {
    openScreen();
    await fill(form);
    await press(screen.getByText('提交'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(service.operations()).not.toContain('userOpen');
  });
});

describe('sending', () => {
  it.each<[string, Fill, object]>([
    [
      'a passport, its empty number untested',
      { name: '韩梅梅', type: IdType.Passport, number: '', photos: ['front', 'back'] },
      { name: '韩梅梅', idType: 'Passport', idNumber: '' },
    ],
    [
      'an identity card',
      { name: '李雷', type: IdType.IdCard, number: VALID_ID, photos: ['back', 'front'] },
      { name: '李雷', idType: 'IdCard', idNumber: VALID_ID },
    ],
  ])(
    '%s sends the uploaded photos front first, then confirms and goes back',
    async (_what, form, sent) => {
      const { stack } = openScreen();
      await fill(form);
      // The tiles show thumbnails but the service must get the bare URLs, so the suffix is cut
      // off. In the identity card row the back is picked first: back is id-1 and front is id-2,
      // yet the expected list starts with id-2.
      const [front, back] = [photoOf('front'), photoOf('back')].map((uri: string) =>
        uri.replace('?x-oss-process=image/resize,h_300', ''),
      );
      await press(screen.getByText('提交'));
      await waitFor(() => expect(screen.getByText('提交成功')).toBeTruthy());
      expect(screen.getByText('您已经成功提交实名认证申请')).toBeTruthy();
      expect(service.variablesOf('userOpen')).toEqual([
        // iOS sends "ios"; Android and the browser "android".
        {
          input: {
            ...sent,
            idPics: [front, back],
            openSource: Platform.OS === 'ios' ? 'ios' : 'android',
          },
        },
      ]);
      // The review is pending: the form stays, as filled, under the dialog.
      expect(screen.getByTestId('realname-name').props.value).toBe(form.name);
      fireEvent.press(screen.getByText('确定'));
      await settle();
      expect(stack()).toEqual(['Main']);
    },
  );

  // Once the stored user is opened, the whole form gives way to the identity, and the success
  // dialog goes with it because it belongs to the form.
  it('an answer already opened replaces the form by the identity, without the dialog', async () => {
    service.also({
      userOpen: data(
        'userOpen',
        learner(OpenStatus.Opened, {
          name: '李雷',
          idType: IdType.IdCard,
          idNumberDisplay: '1101**02X',
        }),
      ),
    });
    openScreen();
    await fill({ name: '李雷', type: IdType.IdCard, number: VALID_ID, photos: ['front', 'back'] });
    await press(screen.getByText('提交'));
    expect(await screen.findByText('1101**02X')).toBeTruthy();
    expect(screen.queryByText('提交')).toBeNull();
    expect(screen.queryByText('提交成功')).toBeNull();
  });

  it('a refused submission shows only the service message and keeps every value', async () => {
    service.also({ userOpen: graphQLError('实名认证审核中，请耐心等待') });
    const { stack } = openScreen();
    await fill({ name: '李雷', type: IdType.Passport, number: 'E123', photos: ['front', 'back'] });
    await press(screen.getByText('提交'));
    const dialog = await dialogShown();
    // The title is the one shown for the service's error; a second failure dialog from the form
    // would carry another title.
    expect([dialog.title, dialog.content]).toEqual(['错误', '实名认证审核中，请耐心等待']);
    act(() => store.hideDialog());
    await settle();
    expect(screen.queryByText('提交成功')).toBeNull();
    expect(screen.getByTestId('realname-name').props.value).toBe('李雷');
    expect(screen.getByTestId('realname-number').props.value).toBe('E123');
    expect(photoOf('front')).toBeDefined();
    expect(stack()).toEqual(['Main', 'RealNameAuth']);
  });
});

describe('the identity photos', () => {
  it('fill the tile they were taken for, as 300-high thumbnails; a new one replaces it', async () => {
    openScreen();
    await pickPhoto('front');
    await waitFor(() =>
      expect(photoOf('front')).toBe(`${uploaded(1)}?x-oss-process=image/resize,h_300`),
    );
    expect(photoOf('back')).toBeUndefined();
    expect(screen.getByText('上传证件背面照片')).toBeTruthy();
    await pickPhoto('front');
    await waitFor(() => expect(photoOf('front')).toContain(uploaded(2)));
    expect(photoOf('back')).toBeUndefined();
  });

  it('a cancelled pick uploads nothing and leaves the tile', async () => {
    openScreen();
    await pickPhoto('back', null);
    await settle();
    expect(service.operations()).not.toContain('fileUpload');
    expect(screen.getByText('上传证件背面照片')).toBeTruthy();
  });

  it.each(refusedUploads)(
    'a refused upload (%s) shows "上传失败" and leaves the tile',
    async (_, answer, lacksFields) => {
      // Answers that lack fields also log a console error, which has to be announced before the
      // upload triggers it.
      if (lacksFields) expectConsole('error', MISSING_FIELD);
      service.also({ fileUpload: data('fileUpload', answer) });
      openScreen();
      await pickPhoto('front');
      const dialog = await dialogShown();
      expect([dialog.title, dialog.content]).toEqual(['上传失败', '未知错误']);
      expect(photoOf('front')).toBeUndefined();
      expect(screen.getByText('上传证件正面照片')).toBeTruthy();
    },
  );

  it('a slow upload lands on its own side even after the other side was opened', async () => {
    // Holds the resolver of the first upload. It starts as an empty function so that it can be
    // called before TypeScript can see the assignment.
    let answerFront: (reply: Reply) => void = () => {};
    // The fake service awaits what it is handed, so the first upload answers when told.
    const slowFirst = () =>
      ++uploads === 1
        ? new Promise<Reply>((resolve) => (answerFront = resolve))
        : data('fileUpload', uploadedFile({ id: 'f2', url: uploaded(2) }));
    service.also({ fileUpload: slowFirst as () => Reply });
    openScreen();
    await pickPhoto('front');
    await pickPhoto('back');
    await waitFor(() => expect(photoOf('back')).toContain(uploaded(2)));
    // By now the back tile was the last one opened and already has its picture. An upload that
    // looked up the current side on arrival would overwrite the back with id-1; the two checks
    // below rule that out.
    await act(async () =>
      answerFront(data('fileUpload', uploadedFile({ id: 'f1', url: uploaded(1) }))),
    );
    await waitFor(() => expect(photoOf('front')).toContain(uploaded(1)));
    expect(photoOf('back')).toContain(uploaded(2));
  });
});

describe('the view', () => {
  it.each([
    [IdType.IdCard, '身份证'],
    [IdType.Passport, '护照'],
  ])('an opened learner with a %s sees the identity read-only', (idType, label) => {
    openScreen(
      learner(OpenStatus.Opened, { name: '张明远', idType, idNumberDisplay: '3301****1234' }),
    );
    for (const text of ['姓名', '张明远', '证件类型', label, '证件编号', '3301****1234']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('提交')).toBeNull();
    expect(screen.queryByTestId('realname-name')).toBeNull();
  });

  // Every status here except opened, and null for none, leads to the form. The record's draft has
  // a name, a type and a number, so the empty fields prove that it is not used.
  it.each([OpenStatus.Pending, OpenStatus.Rejected, OpenStatus.Unopened, null])(
    'a learner in state %s gets the empty form, nothing taken from the identity under review',
    (openStatus) => {
      openScreen(learner(openStatus));
      expect(screen.getByTestId('realname-name').props.value).toBe('');
      expect(screen.getByTestId('realname-number').props.value).toBe('');
      expect(screen.getByText('请选择')).toBeTruthy();
      expect(screen.getByText('上传证件正面照片')).toBeTruthy();
      expect(screen.getByText('提交')).toBeTruthy();
    },
  );
});
