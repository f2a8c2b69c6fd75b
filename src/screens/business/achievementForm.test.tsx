/*
 * Drives the education, non-education and custom achievement forms as a user would and checks what
 * they show, warn about and send. A test opens a form on a navigation stack, fills its rows
 * through their test ids and presses "提交"; it then reads the mocked toast, the dialog on screen or
 * the operations recorded by the shared `service`. The filling order matters, because the forms
 * guard it: organisation before certificate, category before level, admission before graduation.
 * Chosen sheets must also slide away before the next row is pressed, or their buttons are still
 * found.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';
import React from 'react';
import { Image } from 'react-native';

import { makeToastWarning } from '../../components/Toast';
import { IS_IOS } from '../../config/constants';
import { CertEducationSubject, CertType } from '../../model/enums';
import type { Cert, Org } from '../../stores/fragments';
import { expectConsole } from '../../testing/console';
import { graphQLError, type Reply } from '../../testing/graphqlServer';
import { cert, org, uploadedFile, userApplyCert } from '../../testing/records';
import { MISSING_FIELD, refusedRecords, refusedUploads } from '../../testing/refusals';
import { act, fireEvent, screen, waitFor } from '../../testing/render';
import {
  data,
  dialogShown,
  press,
  renderStack,
  settle,
  setUpScreenTests,
} from '../../testing/screens';
import { EducationAchievement } from './EducationAchievement';
import { InfinitiveAchievement } from './InfinitiveAchievement';
import { NonEducationAchievement } from './NonEducationAchievement';

// Jest lifts `jest.mock` calls above the imports, so the factory cannot lean on names imported
// here and loads its helper itself through `requireActual`.
jest.mock('expo-image-picker', () =>
  jest.requireActual('../../testing/formStandIns').imageLibraryStandIn(),
);
// Only `SaveFormat` exists in this mock; code under test that reads another export of the module
// gets undefined.
jest.mock('expo-image-manipulator', () => ({ SaveFormat: { JPEG: 'jpeg' } }));
jest.mock('../../components/Toast', () =>
  jest.requireActual('../../testing/formStandIns').toastStandIns(),
);
// The date picker draws in its own panel on every platform here.
jest.mock('../../platform/pickers', () => {
  // `View` is required inside the factory for the same hoisting reason: the factory may run before
  // the imports of this module are bound.
  const { View } = jest.requireActual('react-native');
  // The spread comes first so that the two entries after it win over whatever the shared picker
  // mocks hold under the same names.
  return {
    ...jest.requireActual('../../testing/formStandIns').pickerStandIns(),
    // The props land on the plain view, which lets a test read `minimumDate` and `maximumDate`
    // from it and fire `valueChange` to reach the `onValueChange` handler.
    DatePicker: (props: object) => <View testID="date-picker" {...props} />,
    datePickerForm: 'panel',
  };
});
// The search dialogs as plain views that carry their props while shown.
jest.mock('./SearchOrgDialog', () => {
  const { View } = jest.requireActual('react-native');
  // While `show` is false nothing is drawn, so finding no `org-dialog` means the dialog is closed.
  // While it is true the handlers sit on the view, where `answerDialog` calls them.
  return {
    SearchOrgDialog: (props: { show: boolean }) =>
      props.show ? <View testID="org-dialog" {...props} /> : null,
  };
});
jest.mock('./SearchCertDialog', () => {
  const { View } = jest.requireActual('react-native');
  // Besides the handlers, this view exposes `certType` and `orgID`, the two props that tell which
  // certificates the form asks for.
  return {
    SearchCertDialog: (props: { show: boolean }) =>
      props.show ? <View testID="cert-dialog" {...props} /> : null,
  };
});

/**
 * The address the mocked upload answers with. It is what the forms must send in `attachmentURLs`
 * and show in the viewer, not the local path of the picked picture.
 */
const UPLOADED = 'https://oss.example/cert-photo.jpg';

/**
 * The default answers accept an upload and both ways of registering. A test that needs a refusal,
 * an error or a delayed reply replaces a single operation with `service.also` before the form
 * sends it.
 */
const service = setUpScreenTests({
  fileUpload: data('fileUpload', uploadedFile({ url: UPLOADED })),
  userApplyCertCreateWithCert: data('userApplyCertCreateWithCert', userApplyCert({ id: 'a1' })),
  userApplyCertCreateWithRaw: data('userApplyCertCreateWithRaw', userApplyCert({ id: 'a2' })),
});

const OPEN_UNIVERSITY: Org = org({ id: 'org-1', name: '澄岚开放大学' });
const AUTHORITY: Org = org({ id: 'org-4', name: '澄岚省人力资源和社会保障厅' });

/**
 * Shared by the two bachelor certificates, so that they differ just in id, profession, subject and
 * organisation.
 */
const BACHELOR_FIELDS = {
  name: '行政管理专业本科毕业证书',
  type: CertType.Education,
  category: 'Academic',
  level: 'Bachelor',
};
const BACHELOR: Cert = cert({
  ...BACHELOR_FIELDS,
  id: 'cert-1',
  profession: '行政管理',
  subject: CertEducationSubject.Management,
  org: OPEN_UNIVERSITY,
});
/**
 * With these three fields null the form has to leave out the subject and profession rows and offer
 * "查找" for the organisation, and a certificate lookup has no organisation to start from.
 */
const BARE_BACHELOR: Cert = cert({
  ...BACHELOR_FIELDS,
  id: 'cert-0',
  profession: null,
  subject: null,
  org: null,
});
const ELECTRICIAN: Cert = cert({
  id: 'cert-7',
  name: '电工职业资格证书（四级）',
  type: CertType.NonEducation,
  category: 'National',
  level: 'Fourth',
  profession: '电工',
  subject: null,
  org: AUTHORITY,
});
const AWARD: Cert = cert({
  id: 'cert-12',
  name: '澄岚市职业技能大赛一等奖',
  type: CertType.CustomEducation,
  category: 'CompetitionAward',
  level: 'City',
  profession: '',
  subject: null,
  org: AUTHORITY,
});

/**
 * The keys serve both as route names and as the `FormName` type, so a form added here becomes
 * available to the test tables with no further list to update.
 */
const FORMS = { EducationAchievement, NonEducationAchievement, InfinitiveAchievement };
type FormName = keyof typeof FORMS;

// Opened from a detail screen, one above the stack's first.
function openForm(name: FormName, selectedCert?: Cert) {
  // The form lies third on the stack, which tells a return to the first screen, `['Main']`, from a
  // single step back, `['Main', 'CertDetail']`. Without a certificate the route gets no params at
  // all.
  return renderStack(
    [
      { name: 'Main' },
      { name: 'CertDetail' },
      { name, params: selectedCert ? { selectedCert } : undefined },
    ],
    { CertDetail: () => null, [name]: FORMS[name] },
  );
}

/**
 * The expected `terminalSource` follows the platform the suite runs under, so the same cases hold
 * on both.
 */
const TERMINAL = IS_IOS ? 'ios' : 'android';

/**
 * Reads the text a row displays. `getByTestId` throws when the row is not drawn, so checks for an
 * absent row use `queryByTestId` instead.
 */
const shown = (row: string) => screen.getByTestId(`achievement-${row}-value`).props.children;

/** Lets a closed sheet slide away, so that its buttons are gone. */
const sheetsGone = () =>
  act(async () => {
    // Moves Jest's fake clock by half a second inside `act`, so that the state updates the closing
    // animation triggers are applied before the next query.
    jest.advanceTimersByTime(500);
  });

type DialogProps = Record<string, (value?: unknown) => void>;
const dialogProps = (which: 'org' | 'cert') =>
  screen.getByTestId(`${which}-dialog`).props as DialogProps;

/** Opens a search dialog through its row and answers it as the dialog does: result, then back. */
async function answerDialog(which: 'org' | 'cert', result: string, value: unknown) {
  // If a guard keeps the dialog shut, the `getByTestId` behind `dialogProps` throws. An answer
  // therefore also proves that the row opened its dialog.
  await press(screen.getByTestId(`achievement-${which}`));
  act(() => {
    // Both handlers are taken from one drawing before either is called; the first call may already
    // change what the form draws.
    const props = dialogProps(which);
    props[result](value);
    props.onBack();
  });
}

/**
 * The four answers differ in the handler they call: `onSelect` hands over a catalogue record,
 * while `onAddAgency` and `onAddCert` hand over a bare name and so lead to typed data.
 */
const pickOrg = (org: Org) => answerDialog('org', 'onSelect', org);
const typeOrg = (name: string) => answerDialog('org', 'onAddAgency', name);
const pickCert = (cert: Cert) => answerDialog('cert', 'onSelect', cert);
const typeCert = (name: string) => answerDialog('cert', 'onAddCert', name);

/** Turns the shown picker to `label`, whichever form the platform gives it. */
function turnPickerTo(label: string) {
  // Two picker forms are possible, and the one on screen decides how the turn is reported: the
  // inline picker passes the item's value, the wheel the position of the label. A label that is
  // not offered turns into undefined or -1 rather than an error here.
  const inline = screen.queryByTestId('inline-picker');
  if (inline) {
    const items = inline.props.items as { label: string; value: string }[];
    fireEvent(inline, 'valueChange', items.find((item) => item.label === label)?.value);
  } else {
    const wheel = screen.getByTestId('wheel-picker');
    fireEvent(wheel, 'itemSelected', (wheel.props.data as string[]).indexOf(label));
  }
}

/** The labels of the shown picker, whichever form the platform gives it. */
function pickerEntries(): string[] {
  // The inline picker holds label and value pairs, the wheel plain labels. Both are reduced to a
  // list of labels in display order, so one expected list fits either form.
  const inline = screen.queryByTestId('inline-picker');
  if (inline) return (inline.props.items as { label: string }[]).map((item) => item.label);
  return screen.getByTestId('wheel-picker').props.data;
}

/**
 * Opens a row's picker, turns it if a label is given and confirms. Without a label the
 * confirmation takes whatever entry the picker starts on.
 */
async function choose(row: string, label?: string) {
  await press(screen.getByTestId(`achievement-${row}`));
  if (label) turnPickerTo(label);
  await press(screen.getByText('确定'));
  // Needed before the next row: with two sheets on screen `getByText('确定')` would match twice and
  // throw.
  await sheetsGone();
}

/**
 * Works like `choose`, but hands the panel a `Date`. For `issuedAt` in the education form an
 * admission date has to be set already, or the row warns and there is no panel to find.
 */
async function chooseDate(row: 'admissionAt' | 'issuedAt', iso: string) {
  await press(screen.getByTestId(`achievement-${row}`));
  fireEvent(screen.getByTestId('date-picker'), 'valueChange', new Date(iso));
  await press(screen.getByText('确定'));
  await sheetsGone();
}

/** Answers the next library pick with a picture, or with a cancellation. */
function nextPick(uri: string | null) {
  // Queues a result for one call, so it has to run before the tap that opens the library. A
  // cancellation is told by `canceled` with null assets, as the picker itself reports it.
  (launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce(
    uri === null
      ? { canceled: true, assets: null }
      : {
          canceled: false,
          assets: [{ uri, base64: 'QUJD', mimeType: 'image/jpeg', width: 10, height: 10 }],
        },
  );
}

/**
 * Works just while the form has no photo, since the add tile disappears with the first one.
 * `settle` lets the pick and the upload that follows it finish before the sheet is cleared.
 */
async function addPhoto(uri: string | null = 'file:///cache/cert.jpg') {
  nextPick(uri);
  await press(screen.getByLabelText('添加图片'));
  fireEvent.press(screen.getByText('从相册选择'));
  await settle();
  await sheetsGone();
}

const typeInto = (row: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`achievement-${row}`), text);

/**
 * What a test enters, by row. A string for `org` or `cert` is typed and a record is picked from
 * the catalogue. An empty string in `cert`, `profession`, `eduSystem` or `certCode` is still typed
 * in, whereas an empty picker label counts as not given.
 */
interface Fill {
  org?: Org | string;
  cert?: Cert | string;
  category?: string;
  level?: string;
  subject?: string;
  profession?: string;
  study?: boolean;
  admissionAt?: string;
  issuedAt?: string;
  eduSystem?: string;
  certCode?: string;
  photo?: boolean;
}

/** Fills the form in screen order; a typed certificate under a typed organisation is typed in. */
async function fill(form: Fill) {
  // The organisation goes first because the certificate row is guarded by it, and because picking
  // one drops a certificate already held.
  if (typeof form.org === 'string') await typeOrg(form.org);
  else if (form.org) await pickOrg(form.org);
  // A record is picked in the dialog. A name goes into the text field when this call also typed
  // the organisation, since the lookup stays shut there; otherwise it goes through the dialog's
  // `onAddCert`. So `{ org: OPEN_UNIVERSITY, cert: '自编证书' }` passes through the dialog and `{ org:
  // '澄岚夜校', cert: '茶艺证书' }` does not.
  if (typeof form.cert !== 'string' && form.cert) await pickCert(form.cert);
  else if (form.cert !== undefined && typeof form.org === 'string')
    typeInto('cert-name', form.cert);
  else if (form.cert !== undefined) await typeCert(form.cert);
  // Category before level: the level row warns while no category is chosen, and a later change of
  // category empties the level.
  if (form.category) await choose('category', form.category);
  if (form.level) await choose('level', form.level);
  if (form.subject) await choose('subject', form.subject);
  if (form.profession !== undefined) typeInto('profession', form.profession);
  if (form.study) {
    await choose('studyCategory', '自考学历');
    await choose('studyWay', '业余');
    await choose('certStatus', '毕业');
  }
  // Admission before graduation, because the graduation row is refused without an admission date
  // and a new admission date clears it.
  if (form.admissionAt) await chooseDate('admissionAt', form.admissionAt);
  if (form.issuedAt) await chooseDate('issuedAt', form.issuedAt);
  if (form.eduSystem !== undefined) typeInto('eduSystem', form.eduSystem);
  if (form.certCode !== undefined) typeInto('certCode', form.certCode);
  if (form.photo) await addPhoto();
}

const ADMITTED = '2016-09-01T00:00:00.000Z';
const GRADUATED = '2020-07-01T00:00:00.000Z';

/** The education form's details beside the certificate, all given. */
const STUDIED: Fill = {
  study: true,
  admissionAt: ADMITTED,
  issuedAt: GRADUATED,
  eduSystem: '四年',
  certCode: 'ZS 0001',
  photo: true,
};
/**
 * The issue date, number and photo that the two shorter forms ask for beside the certificate; they
 * have no study rows.
 */
const ISSUED: Fill = { issuedAt: GRADUATED, certCode: 'ZS 0007', photo: true };

async function submit() {
  await press(screen.getByText('提交'));
}

/**
 * The texts of the warnings recorded so far, in order. Comparing the whole list with a single
 * entry also proves that several faults were joined into one toast.
 */
const warned = () => (makeToastWarning as jest.Mock).mock.calls.map(([text]) => text);

describe('the checks of "提交", in one warning', () => {
  // Names the two registering operations instead of expecting no traffic, because filling in a
  // photo already sends an upload.
  const sentNothing = () => {
    expect(service.operations()).not.toContain('userApplyCertCreateWithCert');
    expect(service.operations()).not.toContain('userApplyCertCreateWithRaw');
  };

  // The first message stands alone; every later one follows a line break.
  it.each<[string, Cert | undefined, Fill, string]>([
    [
      'an empty form',
      undefined,
      {},
      '证书未选择!\n学历类别未选择!\n学习形式未选择!\n学习状态未选择!\n入学日期未选择!\n毕业日期未选择!\n学历学制未填写!\n证书编号未填写!\n证书照片未上传!',
    ],
    [
      'a typed organisation only',
      undefined,
      { org: '澄岚夜校' },
      '\n证书名称未填写!\n证书级别未选择!\n证书类别未选择!\n学历类别未选择!\n学习形式未选择!\n学习状态未选择!\n入学日期未选择!\n毕业日期未选择!\n学历学制未填写!\n证书编号未填写!\n证书照片未上传!',
    ],
    [
      'a typed name of blanks, a category and all the rest',
      undefined,
      { org: OPEN_UNIVERSITY, cert: '   ', category: '学术型', ...STUDIED },
      '\n证书名称未填写!\n证书级别未选择!',
    ],
    [
      'a catalogue certificate without its photo',
      BACHELOR,
      { ...STUDIED, photo: false },
      '\n证书照片未上传!',
    ],
  ])('education, %s', async (_what, cert, form, text) => {
    openForm('EducationAchievement', cert);
    await fill(form);
    await submit();
    // Just the message about an unchosen certificate comes without a leading break. With a held
    // certificate or in typed mode it drops out and the others keep theirs, so leaving out nothing
    // but the photo gives '\n证书照片未上传!'. In typed mode name, level and category are demanded one by
    // one, while subject and profession may stay empty.
    expect(warned()).toEqual([text]);
    sentNothing();
  });

  // The new organisation drops the held certificate. Everything else is filled in, so the one
  // message left is the one about the certificate.
  it('education without a certificate after an organisation was picked over a held one', async () => {
    openForm('EducationAchievement', BACHELOR);
    await fill({ org: AUTHORITY, ...STUDIED });
    await submit();
    expect(warned()).toEqual(['证书未选择!']);
    sentNothing();
  });

  // Every message is followed by a line break.
  it.each<[string, Fill, string]>([
    ['an empty form', {}, '证书未选择!\n毕业日期未选择!\n证书编号未填写!\n证书照片未上传!\n'],
    [
      'a typed organisation only',
      { org: '澄岚夜校' },
      '证书名称未填写!\n证书级别未选择!\n证书类别未选择!\n证书专业未填写!\n毕业日期未选择!\n证书编号未填写!\n证书照片未上传!\n',
    ],
    [
      'a typed certificate without its profession',
      { org: '澄岚夜校', cert: '茶艺证书', category: '培训证书', level: '其他', ...ISSUED },
      '证书专业未填写!\n',
    ],
    [
      'a typed name of blanks',
      { org: '澄岚夜校', cert: '  ', category: '培训证书', level: '其他', profession: '茶艺' },
      '证书名称未填写!\n毕业日期未选择!\n证书编号未填写!\n证书照片未上传!\n',
    ],
  ])('non-education, %s', async (_what, form, text) => {
    openForm('NonEducationAchievement');
    await fill(form);
    await submit();
    // Unlike the education form, this one demands a profession in typed mode. A name of blanks
    // counts as empty: '  ' with a profession given yields the name message followed by date,
    // number and photo.
    expect(warned()).toEqual([text]);
    sentNothing();
  });

  it.each<[string, Fill, string]>([
    ['an empty form', {}, '证书未选择!\n毕业日期未选择!\n证书编号未填写!\n证书照片未上传!\n'],
    [
      'a typed organisation only',
      { org: '澄岚夜校' },
      '证书名称未填写!\n证书级别未选择!\n证书类别未选择!\n毕业日期未选择!\n证书编号未填写!\n证书照片未上传!\n',
    ],
    [
      'a catalogue certificate without its number',
      { ...ISSUED, certCode: '' },
      '证书编号未填写!\n',
    ],
  ])('custom, %s', async (_what, form, text) => {
    // Just the last case sets `issuedAt`, so it alone starts from a catalogue certificate. Its
    // `certCode: ''` comes after the spread and replaces the number from `ISSUED`.
    openForm('InfinitiveAchievement', form.issuedAt ? AWARD : undefined);
    await fill(form);
    await submit();
    expect(warned()).toEqual([text]);
    sentNothing();
  });
});

describe('what is sent', () => {
  const issued = { issuedAt: GRADUATED, certCode: 'ZS 0007', attachmentURLs: [UPLOADED] };
  // The enum values expected for the labels `fill` turns to: 自考学历 gives `SelfEducatedDegree`, 业余
  // gives `Amateur` and 毕业 gives `Graduation`. The dates must come back as the very ISO strings
  // that were picked.
  const studied = {
    studyCategory: 'SelfEducatedDegree',
    studyWay: 'Amateur',
    certStatus: 'Graduation',
    admissionAt: ADMITTED,
    issuedAt: GRADUATED,
    eduSystem: '四年',
    certCode: 'ZS 0001',
    attachmentURLs: [UPLOADED],
  };

  it.each<[string, FormName, Cert, Fill, object]>([
    [
      'education',
      'EducationAchievement',
      BACHELOR,
      STUDIED,
      { certID: 'cert-1', ...studied, terminalSource: TERMINAL },
    ],
    [
      'non-education',
      'NonEducationAchievement',
      ELECTRICIAN,
      ISSUED,
      { certID: 'cert-7', ...issued, terminalSource: TERMINAL },
    ],
    [
      'custom',
      'InfinitiveAchievement',
      AWARD,
      ISSUED,
      { certID: 'cert-12', ...issued, terminalSource: TERMINAL },
    ],
  ])(
    '%s, a catalogue certificate: its id and no organisation',
    async (_w, name, cert, form, input) => {
      openForm(name, cert);
      await fill(form);
      await submit();
      await dialogShown();
      // The exact comparison proves two things: one request was sent, and its input has no
      // organisation, although `BACHELOR`, `ELECTRICIAN` and `AWARD` carry one.
      expect(service.variablesOf('userApplyCertCreateWithCert')).toEqual([{ input }]);
      expect(service.operations()).not.toContain('userApplyCertCreateWithRaw');
    },
  );

  it.each<[string, FormName, Fill, object]>([
    [
      'education under a catalogue organisation, without subject and profession',
      'EducationAchievement',
      {
        org: OPEN_UNIVERSITY,
        cert: '自编证书',
        category: '职业型',
        level: '高职三年制',
        ...STUDIED,
      },
      {
        orgID: 'org-1',
        certRaw: {
          name: '自编证书',
          type: 'Education',
          level: 'ThreeYearSeniorVocational',
          category: 'Professional',
        },
        ...studied,
      },
    ],
    [
      'education under a typed organisation, names trimmed, subject and profession',
      'EducationAchievement',
      {
        org: ' 澄岚夜校 ',
        cert: ' 夜校证书(甲) ',
        category: '学术型',
        level: '本科',
        subject: '文学',
        profession: '汉语言',
        ...STUDIED,
      },
      {
        orgRaw: { name: '澄岚夜校' },
        certRaw: {
          name: '夜校证书(甲)',
          type: 'Education',
          level: 'Undergraduate',
          category: 'Academic',
          profession: '汉语言',
          subject: 'Literature',
        },
        ...studied,
      },
    ],
    [
      'non-education under a typed organisation, with its profession',
      'NonEducationAchievement',
      {
        org: '澄岚茶艺社',
        cert: '茶艺证书',
        category: '培训证书',
        level: '其他',
        profession: '茶艺',
        ...ISSUED,
      },
      {
        orgRaw: { name: '澄岚茶艺社' },
        certRaw: {
          name: '茶艺证书',
          type: 'NonEducation',
          level: 'Others',
          category: 'TrainingCert',
          profession: '茶艺',
        },
        ...issued,
      },
    ],
    [
      'custom under a catalogue organisation, neither profession nor subject',
      'InfinitiveAchievement',
      { org: AUTHORITY, cert: '社区讲师经历', category: '工作经历', level: '地方', ...ISSUED },
      {
        orgID: 'org-4',
        certRaw: {
          name: '社区讲师经历',
          type: 'CustomEducation',
          level: 'Local',
          category: 'WorkHistory',
        },
        ...issued,
      },
    ],
  ])('%s', async (_what, name, form, input) => {
    openForm(name);
    await fill(form);
    await submit();
    await dialogShown();
    // A picked organisation travels as `orgID`, a typed one as `orgRaw`, and the certificate as
    // `certRaw` with its type set by the form. ' 夜校证书(甲) ' arrives as '夜校证书(甲)': the ends are
    // trimmed, but the brackets stay, because punctuation is stripped on the done key and `fill`
    // does not press it.
    expect(service.variablesOf('userApplyCertCreateWithRaw')).toEqual([
      { input: { ...input, terminalSource: TERMINAL } },
    ]);
  });

  it.each<[FormName, Cert, Fill, string]>([
    ['EducationAchievement', BACHELOR, STUDIED, '您已成功提交学历教育成果登记'],
    ['NonEducationAchievement', ELECTRICIAN, ISSUED, '您已成功提交非学历教育成果登记'],
    ['InfinitiveAchievement', AWARD, ISSUED, '您已成功提交无定式成果登记'],
  ])(
    '%s: the success dialog returns the stack to its first screen',
    async (name, cert, form, text) => {
      const { stack } = openForm(name, cert);
      await fill(form);
      await submit();
      expect(await dialogShown()).toMatchObject({ title: '提交成功', content: text });
      await press(screen.getByText('确定'));
      // The stack was three screens deep, so confirming has to close both the form and the detail
      // screen below it.
      expect(stack()).toEqual(['Main']);
    },
  );

  it('a second press while the registration is on its way sends nothing', async () => {
    // Filled in when the service receives the request, which leaves the reply in the test's hands.
    // Until then it is an empty function, so that the variable has a value to call.
    let answer: (reply: Reply) => void = () => {};
    service.also({
      userApplyCertCreateWithCert: (() =>
        new Promise<Reply>((resolve) => (answer = resolve))) as never,
    });
    openForm('InfinitiveAchievement', AWARD);
    await fill(ISSUED);
    await submit();
    // Falls while the first request is still unanswered, the one moment in which a repeated press
    // could register the achievement twice.
    await submit();
    expect(service.variablesOf('userApplyCertCreateWithCert')).toHaveLength(1);
    // Answering at the end shows that the ignored press did not disturb the first registration:
    // its success dialog still comes.
    answer(data('userApplyCertCreateWithCert', userApplyCert({ id: 'a1' })));
    expect((await dialogShown()).title).toBe('提交成功');
  });

  // One valid filling per form, chosen so that both registering operations occur: by certificate
  // id for the education and custom forms, by typed data for the non-education form.
  const CREATES: [FormName, Cert | undefined, Fill, string][] = [
    ['EducationAchievement', BACHELOR, STUDIED, 'userApplyCertCreateWithCert'],
    [
      'NonEducationAchievement',
      undefined,
      {
        org: '澄岚夜校',
        cert: '茶艺证书',
        category: '培训证书',
        level: '其他',
        profession: '茶艺',
        ...ISSUED,
      },
      'userApplyCertCreateWithRaw',
    ],
    ['InfinitiveAchievement', AWARD, ISSUED, 'userApplyCertCreateWithCert'],
  ];
  // Pairs the three forms with every refused answer. Name, operation and description lead the
  // tuple because the `%s` marks of the test title take the values in that order.
  const refused = CREATES.flatMap(([name, cert, form, operation]) =>
    refusedRecords(userApplyCert({ id: null as unknown as string })).map(
      ([what, answer, lacksFields]) =>
        [name, operation, what, cert, form, answer, lacksFields] as const,
    ),
  );

  it.each(refused)(
    '%s, %s answered with %s: "提交失败", and the form keeps its input',
    async (name, operation, _what, cert, form, answer, lacksFields) => {
      // Has to be announced before the form is used. An answer that lacks requested fields logs a
      // console error on the way, and this marks it as expected.
      if (lacksFields) expectConsole('error', MISSING_FIELD);
      service.also({ [operation]: data(operation, answer) });
      const { stack } = openForm(name, cert);
      await fill(form);
      await submit();
      // The request itself succeeded here, but the record in the answer is not accepted. The form
      // must treat that as a failure: no success dialog, the same stack, and number and photo
      // still in place.
      expect(await dialogShown()).toMatchObject({ title: '提交失败', content: '未知错误' });
      expect(service.operations()).toContain(operation);
      expect(screen.queryByText('提交成功')).toBeNull();
      expect(stack()).toEqual(['Main', 'CertDetail', name]);
      expect(screen.getByTestId('achievement-certCode').props.value).toBe(form.certCode);
      expect(screen.getAllByTestId('thumbnail')).toHaveLength(1);
    },
  );

  it('a refusal keeps every value for another try', async () => {
    service.also({ userApplyCertCreateWithCert: graphQLError('证书不存在') });
    openForm('InfinitiveAchievement', AWARD);
    await fill(ISSUED);
    await submit();
    // A GraphQL error shows the server's own message under "错误", unlike an unusable record, which
    // ends in "提交失败" with "未知错误".
    expect(await dialogShown()).toMatchObject({ title: '错误', content: '证书不存在' });
    expect(screen.getByTestId('achievement-certCode').props.value).toBe('ZS 0007');
    expect(screen.getAllByTestId('thumbnail')).toHaveLength(1);
  });
});

describe('the education form in catalogue and typed mode', () => {
  it.each<[string, Cert | undefined, Record<string, string>, string[]]>([
    [
      'a held certificate with subject and profession',
      BACHELOR,
      {
        org: '澄岚开放大学',
        cert: '行政管理专业本科毕业证书',
        category: '学术型',
        level: '学士学位',
        subject: '管理学',
        profession: '行政管理',
      },
      [],
    ],
    [
      'a held certificate without them or an organisation',
      BARE_BACHELOR,
      { org: '查找', cert: '行政管理专业本科毕业证书', category: '学术型', level: '学士学位' },
      ['subject', 'profession'],
    ],
    [
      'no certificate',
      undefined,
      { org: '查找', cert: '查找', category: '请选择证书', level: '请选择证书' },
      ['subject', 'profession'],
    ],
  ])('%s', (_what, cert, rows, absent) => {
    openForm('EducationAchievement', cert);
    for (const [row, text] of Object.entries(rows)) expect(shown(row)).toBe(text);
    for (const row of absent) expect(screen.queryByTestId(`achievement-${row}-value`)).toBeNull();
    // These rows describe the person's studies and not the certificate, so they start empty even
    // when a certificate is held.
    for (const row of ['studyCategory', 'studyWay', 'certStatus', 'admissionAt', 'issuedAt']) {
      expect(shown(row)).toBe('请选择');
    }
  });

  it('the catalogue values take no tap', async () => {
    openForm('EducationAchievement', BACHELOR);
    // The labels come from the held certificate. A tap that opened a picker would let the user
    // alter catalogue data.
    for (const label of ['学术型', '学士学位', '管理学']) await press(screen.getByText(label));
    expect(screen.queryByTestId('inline-picker')).toBeNull();
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
  });

  it('typed mode offers the inputs and the typed pickers', () => {
    openForm('EducationAchievement');
    // The returned promise keeps the test running until the checks inside `then` are done.
    return typeOrg('澄岚夜校').then(() => {
      expect(shown('org')).toBe('澄岚夜校');
      expect(screen.getByPlaceholderText('请输入证书名称')).toBeTruthy();
      expect([shown('category'), shown('level'), shown('subject')]).toEqual([
        '查找',
        '查找',
        '查找',
      ]);
      expect(screen.getByPlaceholderText('请输入专业名称')).toBeTruthy();
    });
  });

  it.each<[string, string, string[]]>([
    ['category', '', ['学术型', '职业型']],
    [
      'subject',
      '',
      [
        '哲学',
        '经济学',
        '法学',
        '教育学',
        '文学',
        '历史学',
        '理学',
        '工学',
        '农学',
        '医学',
        '军事学',
        '管理学',
        '艺术学',
      ],
    ],
    [
      'studyCategory',
      '',
      ['统招全日制学历', '成人高考学历', '网络教育学历', '自考学历', '国家开放大学学历'],
    ],
    ['studyWay', '', ['脱产', '业余', '函授']],
    ['certStatus', '', ['毕业', '结业', '肄业']],
    [
      'level',
      '学术型',
      [
        '博士研究生',
        '硕士研究生',
        '学士学位',
        '本科',
        '高专三年制',
        '高专二年制',
        '高中三年级',
        '高中二年级',
        '高中一年级',
        '初中',
        '小学',
      ],
    ],
    [
      'level',
      '职业型',
      [
        '专业博士',
        '专业硕士',
        '学士学位',
        '本科',
        '高职三年制',
        '高职二年制',
        '中职三年制',
        '中职二年制',
        '中职一年制',
        '初中',
        '小学',
      ],
    ],
  ])('the %s picker (category %s) offers the tree order', async (row, category, entries) => {
    openForm('EducationAchievement');
    await typeOrg('澄岚夜校');
    // The level entries depend on the category: 学术型 offers 高专三年制 where 职业型 offers 高职三年制. The other
    // rows carry an empty category and skip this step.
    if (category) await choose('category', category);
    await press(screen.getByTestId(`achievement-${row}`));
    expect(pickerEntries()).toEqual(entries);
  });

  it('confirming a picker without turning it chooses the first entry', async () => {
    openForm('EducationAchievement');
    await choose('studyWay');
    // Confirming must store the entry the picker displays, even though no change was ever
    // reported. For this row that is 脱产, the first of its three entries.
    expect(shown('studyWay')).toBe('脱产');
  });
});

describe('what the search dialogs hand back', () => {
  it.each<[FormName, string]>([
    ['EducationAchievement', 'Education'],
    ['NonEducationAchievement', 'NonEducation'],
    ['InfinitiveAchievement', 'CustomEducation'],
  ])('%s looks up certificates of its type under the picked organisation', async (name, type) => {
    openForm(name);
    await pickOrg(AUTHORITY);
    await press(screen.getByTestId('achievement-cert'));
    // The form fixes the certificate type and the picked organisation supplies the id, so the
    // dialog cannot offer certificates of another kind or issuer.
    expect(screen.getByTestId('cert-dialog').props).toMatchObject({
      certType: type,
      orgID: 'org-4',
    });
  });

  // The held certificate may not belong to the new organisation, so its name, category and level
  // fall back to the prompts and its subject row disappears.
  it('an organisation picked drops the held certificate and its labels', async () => {
    openForm('EducationAchievement', BACHELOR);
    await pickOrg(AUTHORITY);
    expect([shown('org'), shown('cert'), shown('category'), shown('level')]).toEqual([
      AUTHORITY.name,
      '查找',
      '请选择证书',
      '请选择证书',
    ]);
    expect(screen.queryByTestId('achievement-subject-value')).toBeNull();
  });

  it('a typed certificate keeps the organisation; a picked one ends typed mode', async () => {
    openForm('EducationAchievement');
    await pickOrg(OPEN_UNIVERSITY);
    await typeCert('自编证书');
    expect(shown('org')).toBe(OPEN_UNIVERSITY.name);
    expect(screen.getByTestId('achievement-cert-name').props.value).toBe('自编证书');
    // Picking from the catalogue replaces the typed name, so the rows now show the certificate's
    // own values.
    await pickCert(BACHELOR);
    expect([shown('cert'), shown('category'), shown('subject')]).toEqual([
      BACHELOR.name,
      '学术型',
      '管理学',
    ]);
    // The typed name was emptied by the pick.
    await typeOrg('澄岚夜校');
    expect(screen.getByTestId('achievement-cert-name').props.value).toBe('');
  });

  it('the typed choices come back with typed mode', async () => {
    openForm('EducationAchievement');
    await fill({ org: '澄岚夜校', cert: '夜校证书', category: '学术型', level: '本科' });
    // Names neither organisation nor certificate, so `fill` touches subject and profession alone
    // and stays in typed mode.
    await fill({ subject: '文学', profession: '汉语言' });
    await pickOrg(OPEN_UNIVERSITY);
    // Picking an organisation leaves typed mode and hides the typed choices, but the form keeps
    // them. Typing another certificate name brings them back.
    expect(shown('category')).toBe('请选择证书');
    await typeCert('另一证书');
    expect([shown('category'), shown('level'), shown('subject')]).toEqual([
      '学术型',
      '本科',
      '文学',
    ]);
    expect(screen.getByTestId('achievement-profession').props.value).toBe('汉语言');
  });

  it('a new category empties the typed level', async () => {
    openForm('NonEducationAchievement');
    await fill({ org: '澄岚夜校', category: '培训证书', level: '五级' });
    expect(shown('level')).toBe('五级');
    // 五级 would be offered under the new category as well, yet the level is emptied: the change of
    // category counts, not whether the old level still fits.
    await choose('category', '培训项目');
    expect(shown('level')).toBe('查找');
  });

  const NON_EDUCATION_LEVELS = ['一级', '二级', '三级', '四级', '五级', '更高级', '其他'];
  const CUSTOM_LEVELS = ['国家级', '省级', '市级', '地方'];
  // Builds thirteen cases, five non-education categories and eight custom ones. The annotated
  // return type makes `map` yield tuples; without it TypeScript would infer plain arrays, which do
  // not fit the typed table.
  it.each<[FormName, string, string[]]>([
    ...['国家职业资格证书', '岗位技能培训证书', '考试等级证书', '培训证书', '培训项目'].map(
      (category): [FormName, string, string[]] => [
        'NonEducationAchievement',
        category,
        NON_EDUCATION_LEVELS,
      ],
    ),
    ...[
      '工作经历',
      '工作经验',
      '工作技能',
      '技术创新',
      '技术成果',
      '发表成果',
      '文化传承',
      '竞赛奖励',
    ].map((category): [FormName, string, string[]] => [
      'InfinitiveAchievement',
      category,
      CUSTOM_LEVELS,
    ]),
  ])('%s offers the same levels under "%s"', async (name, category, levels) => {
    openForm(name);
    await typeOrg('澄岚夜校');
    await choose('category', category);
    await press(screen.getByTestId('achievement-level'));
    expect(pickerEntries()).toEqual(levels);
  });
});

describe('the order guards', () => {
  it.each<[string, FormName, Fill, string, string]>([
    ['a certificate before an organisation', 'EducationAchievement', {}, 'cert', '请先选择机构'],
    ['a certificate before an organisation', 'InfinitiveAchievement', {}, 'cert', '请先选择机构'],
    [
      'the arrow under a typed organisation',
      'EducationAchievement',
      { org: '夜校' },
      'cert',
      '请先选择机构',
    ],
    [
      'a level before a category',
      'NonEducationAchievement',
      { org: '夜校' },
      'level',
      '请先选择证书类别',
    ],
    [
      'a graduation before an admission',
      'EducationAchievement',
      {},
      'issuedAt',
      '请先选择入学日期',
    ],
  ])('%s (%s) warns and opens nothing', async (_what, name, form, row, warning) => {
    openForm(name);
    await fill(form);
    await press(screen.getByTestId(`achievement-${row}`));
    // The warning names the step to take first. The loop after it makes sure that the row did not
    // open its chooser in spite of the warning.
    expect(warned()).toEqual([warning]);
    for (const id of ['cert-dialog', 'inline-picker', 'wheel-picker', 'date-picker']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('a held certificate without organisation is looked up only once one is picked', async () => {
    openForm('EducationAchievement', BARE_BACHELOR);
    await press(screen.getByTestId('achievement-cert'));
    expect(warned()).toEqual(['请先选择机构']);
    expect(screen.queryByTestId('cert-dialog')).toBeNull();
    // Picking the organisation gives the lookup its id, so the same tap that warned before now
    // opens the dialog.
    await pickOrg(OPEN_UNIVERSITY);
    await press(screen.getByTestId('achievement-cert'));
    expect(screen.getByTestId('cert-dialog').props.orgID).toBe(OPEN_UNIVERSITY.id);
  });

  it.each<FormName>(['NonEducationAchievement', 'InfinitiveAchievement'])(
    '%s: the arrow under a typed organisation does nothing',
    async (name) => {
      openForm(name);
      await typeOrg('澄岚夜校');
      await press(screen.getByTestId('achievement-cert'));
      // These two forms stay silent where the education form warns "请先选择机构" for the same tap.
      expect(warned()).toEqual([]);
      expect(screen.queryByTestId('cert-dialog')).toBeNull();
    },
  );
});

describe('where a row takes its tap', () => {
  // A press on the label reaches the row only where the whole row responds.
  it.each<[FormName, string, boolean]>([
    ['EducationAchievement', '颁发机构', true],
    ['EducationAchievement', '学历类别', true],
    ['EducationAchievement', '入学日期', true],
    ['NonEducationAchievement', '颁发机构', true],
    ['NonEducationAchievement', '颁发日期', false],
    ['InfinitiveAchievement', '颁发机构', false],
    ['InfinitiveAchievement', '颁发日期', true],
  ])('%s: the label "%s" opens its chooser: %s', async (name, label, opens) => {
    openForm(name);
    await press(screen.getByText(label));
    // The labels belong to rows with different choosers, so any of the four on screen counts as
    // opened. For the two false cases none of them may appear.
    const opened = ['org-dialog', 'inline-picker', 'wheel-picker', 'date-picker'].some(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(opened).toBe(opens);
  });

  it("the education form's typed pickers take a tap anywhere on their row", async () => {
    openForm('EducationAchievement');
    await typeOrg('澄岚夜校');
    await press(screen.getByText('证书类别'));
    expect(pickerEntries()).toEqual(['学术型', '职业型']);
  });
});

describe('the dates', () => {
  it('the graduation date lies between the admission date and now; a new admission empties it', async () => {
    openForm('EducationAchievement');
    await press(screen.getByTestId('achievement-admissionAt'));
    expect(screen.getByTestId('date-picker').props.minimumDate).toBeUndefined();
    await press(screen.getByText('取消'));
    await sheetsGone();
    await fill({ admissionAt: ADMITTED, issuedAt: GRADUATED });
    expect([shown('admissionAt'), shown('issuedAt')]).toEqual(['2016-09-01', '2020-07-01']);
    await press(screen.getByTestId('achievement-issuedAt'));
    // Dates compare to the millisecond, so this holds because the fake clock stands still between
    // the drawing of the picker and the check.
    expect(screen.getByTestId('date-picker').props).toMatchObject({
      minimumDate: new Date(ADMITTED),
      maximumDate: new Date(),
    });
    await press(screen.getByText('取消'));
    await sheetsGone();
    // The old graduation, 2020-07-01, would still lie after the new admission, 2017-09-01. It is
    // emptied all the same, so the user has to choose it again.
    await chooseDate('admissionAt', '2017-09-01T00:00:00.000Z');
    expect([shown('admissionAt'), shown('issuedAt')]).toEqual(['2017-09-01', '请选择']);
  });

  it('the issue date of the shorter forms has no earliest date', async () => {
    openForm('NonEducationAchievement');
    await press(screen.getByTestId('achievement-issuedAt'));
    expect(screen.getByTestId('date-picker').props.minimumDate).toBeUndefined();
  });

  it('a picked date shows as the calendar day turned to', async () => {
    openForm('InfinitiveAchievement');
    // Half an hour before midnight UTC on New Year's Eve. Zones ahead of UTC would already call it
    // 2022-01-01; the expected text is the UTC day.
    await chooseDate('issuedAt', '2021-12-31T23:30:00.000Z');
    expect(shown('issuedAt')).toBe('2021-12-31');
  });
});

describe('text cleaning and input lengths', () => {
  it('the certificate number keeps letters, digits and blanks as it is typed', () => {
    openForm('EducationAchievement');
    typeInto('certCode', 'AB-12_中 3');
    // The hyphen, the underscore and the Chinese character are dropped while typing, and the blank
    // stays.
    expect(screen.getByTestId('achievement-certCode').props.value).toBe('AB12 3');
  });

  it.each<[FormName, string]>([
    ['EducationAchievement', 'cert-name'],
    ['EducationAchievement', 'profession'],
    ['EducationAchievement', 'eduSystem'],
    ['NonEducationAchievement', 'profession'],
  ])('%s: the %s input loses punctuation on the done key only', async (name, row) => {
    openForm(name);
    await typeOrg('澄岚夜校');
    typeInto(row, '证书（一）, 2_a');
    // Typing leaves the text alone, so that cleaning does not interfere with unfinished input. The
    // done key then removes the brackets, the comma and the blank but keeps the underscore:
    // '证书（一）, 2_a' becomes '证书一2_a'.
    expect(screen.getByTestId(`achievement-${row}`).props.value).toBe('证书（一）, 2_a');
    fireEvent(screen.getByTestId(`achievement-${row}`), 'submitEditing');
    expect(screen.getByTestId(`achievement-${row}`).props.value).toBe('证书一2_a');
  });

  it.each<[FormName, string, number | undefined]>([
    ['EducationAchievement', 'certCode', undefined],
    ['NonEducationAchievement', 'certCode', 30],
    ['NonEducationAchievement', 'profession', 30],
    ['InfinitiveAchievement', 'certCode', 30],
  ])('%s: the %s input takes at most %s characters', async (name, row, maxLength) => {
    openForm(name);
    await typeOrg('澄岚夜校');
    // Reads the prop, since a fired text event goes straight to the handler and would not be cut
    // to length. Undefined means that the input sets no limit.
    expect(screen.getByTestId(`achievement-${row}`).props.maxLength).toBe(maxLength);
  });

  it("in catalogue mode the non-education profession is the certificate's, or empty", async () => {
    openForm('NonEducationAchievement');
    expect(shown('profession')).toBe('请选择证书');
    await pickOrg(AUTHORITY);
    await pickCert(ELECTRICIAN);
    expect(shown('profession')).toBe('电工');
    // A certificate without a profession shows an empty row. The prompt "请选择证书" is kept for the
    // state in which no certificate is held.
    await pickCert({ ...ELECTRICIAN, profession: null });
    expect(shown('profession')).toBe('');
  });
});

describe('the certificate photo', () => {
  it('is uploaded once picked; the add tile goes with one photo and comes back without', async () => {
    openForm('InfinitiveAchievement');
    await addPhoto('file:///cache/award.jpg');
    await waitFor(() => expect(screen.getAllByTestId('thumbnail')).toHaveLength(1));
    // The picture has to travel as a multipart request, unlike an ordinary GraphQL call with a
    // JSON body.
    expect(service.sent.filter((r) => r.operationName === 'fileUpload')[0]?.multipart).toBe(true);
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    await press(screen.getByLabelText('删除图片'));
    expect(screen.queryAllByTestId('thumbnail')).toHaveLength(0);
    expect(screen.getByLabelText('添加图片')).toBeTruthy();
  });

  it('opens in the viewer when tapped', async () => {
    // Answers the size query at once with one by one pixel, so no picture has to be loaded.
    jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve({ width: 1, height: 1 }));
    openForm('InfinitiveAchievement');
    await addPhoto();
    await press(screen.getByTestId('thumbnail'));
    // The viewer gets the address from the upload's answer, which shows that the form keeps the
    // uploaded copy and not the picked file.
    expect(screen.getByTestId('viewer-picture').props.source).toEqual({ uri: UPLOADED });
  });

  it.each<[string, () => void]>([
    ['a cancelled pick uploads nothing', () => nextPick(null)],
    [
      'a failed upload adds nothing',
      () => {
        service.also({ fileUpload: graphQLError('上传失败') });
        nextPick('file:///cache/cert.jpg');
      },
    ],
  ])('%s', async (_what, arrange) => {
    openForm('InfinitiveAchievement');
    // Runs before the tap because both arrangements prepare what the tap will meet: the library's
    // result and, in the second case, the failing upload.
    arrange();
    await press(screen.getByLabelText('添加图片'));
    fireEvent.press(screen.getByText('从相册选择'));
    await settle();
    expect(screen.queryAllByTestId('thumbnail')).toHaveLength(0);
    expect(screen.getByLabelText('添加图片')).toBeTruthy();
  });

  it.each(refusedUploads)(
    'an upload answered with %s adds nothing and says it failed',
    async (_what, answer, lacksFields) => {
      if (lacksFields) expectConsole('error', MISSING_FIELD);
      service.also({ fileUpload: data('fileUpload', answer) });
      openForm('InfinitiveAchievement');
      nextPick('file:///cache/cert.jpg');
      await press(screen.getByLabelText('添加图片'));
      fireEvent.press(screen.getByText('从相册选择'));
      // The transfer succeeded but its answer is not usable as a file record, so the form must
      // report a failure, add no thumbnail and leave the add tile for another try.
      expect(await dialogShown()).toMatchObject({ title: '上传失败', content: '未知错误' });
      expect(screen.queryAllByTestId('thumbnail')).toHaveLength(0);
      expect(screen.getByLabelText('添加图片')).toBeTruthy();
    },
  );
});
