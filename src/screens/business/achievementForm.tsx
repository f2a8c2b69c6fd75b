/*
 * Draws and submits an achievement registration form whose rows, checks and wording come from an
 * `AchievementKind`. One `AchievementInput` state holds what the learner gave, and its `typed`
 * flag switches between a certificate picked from the catalogue and one typed by hand. Results of
 * the search dialogs pass through small transitions such as `orgPicked` and `certTyped` into that
 * state, which the row builders read back. On submit, `checkText` must come out empty before
 * `payloadOf` builds one of two payload shapes for the matching `certsStore` call.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { CommonStyles } from '../../components/CommonStyles';
import { DatePickerDialog } from '../../components/DatePickerDialog';
import type { HelpAbout } from '../../components/HelpDialog';
import { PickerDialog, type PickerMap } from '../../components/PickerDialog';
import { makeToastWarning } from '../../components/Toast';
import { TouchableView } from '../../components/TouchableView';
import { UploadImage } from '../../components/UploadImage';
import { IS_IOS } from '../../config/constants';
import { pickedDateText } from '../../config/dates';
import { cleanCode, cleanName } from '../../config/patterns';
import {
  TerminalSource,
  type ApplyCertEducationCertStatus,
  type ApplyCertEducationStudyCategory,
  type ApplyCertEducationStudyWay,
  type CertEducationSubject,
  type CertType,
} from '../../model/enums';
import {
  getCertCategoryChn,
  getCertLevelChn,
  getCertSubjectChn,
  relationToPickerData,
  searchRelationByPath,
} from '../../model/labels';
import type { AppNavigation } from '../../navigation/routes';
import { useStores } from '../../stores';
import type {
  UserApplyCertCreateInput,
  UserApplyCertCreateWithRawInput,
} from '../../stores/CertsStore';
import type { Cert, Org } from '../../stores/fragments';
import { themeColors } from '../../theme/colors';
import Ionicons from '../../theme/Ionicons';
import { sizes } from '../../theme/sizes';
import { h4 } from '../../theme/typography';
import { showFailure, showSuccess } from '../feedback';
import {
  FormPage,
  InputRow,
  SubmitButton,
  TableCard,
  TableRow,
  useNaviBarTitle,
} from '../formParts';
import { usePhotoDialogs } from '../photoUpload';
import { useSingleFlight } from '../singleFlight';
import { SearchCertDialog } from './SearchCertDialog';
import { SearchOrgDialog } from './SearchOrgDialog';

const { gap } = sizes;

/**
 * Applied in two places: as the limit given to `UploadImage`, and as the cut made when an uploaded
 * photo's address arrives.
 */
const MAX_PHOTOS = 1;
const FIND = '查找';
const CHOOSE = '请选择';
const CHOOSE_CERT = '请选择证书';
const NEEDS_ORG = '请先选择机构';
const NEEDS_CATEGORY = '请先选择证书类别';
const NEEDS_ADMISSION = '请先选择入学日期';
const CERT_MISSING = '证书未选择!';

/** A label-tree choice: the member sent and the label shown; both empty until chosen. */
export interface Choice {
  key: string;
  label: string;
}

/**
 * One object shared by the unset choices, so replace a `Choice` whole, as the setters here do;
 * writing into it would change every unset field at once.
 */
const NONE: Choice = { key: '', label: '' };

/** Everything the learner has given; `typed` is the typed-certificate mode. */
export interface AchievementInput {
  typed: boolean;
  org: Org | null;
  /**
   * Non-empty only while `org` is null: picking an organisation clears the name, and typing a name
   * clears the picked one.
   */
  orgName: string;
  /**
   * Tied to `org`: picking or typing another organisation resets it to null.
   */
  cert: Cert | null;
  certName: string;
  category: Choice;
  level: Choice;
  subject: Choice;
  profession: string;
  studyCategory: Choice;
  studyWay: Choice;
  certStatus: Choice;
  admissionAt: Date | null;
  issuedAt: Date | null;
  eduSystem: string;
  certCode: string;
  photos: string[];
}

export type RowKey =
  | 'org'
  | 'cert'
  | 'category'
  | 'level'
  | 'subject'
  | 'profession'
  | 'studyCategory'
  | 'studyWay'
  | 'certStatus'
  | 'admissionAt'
  | 'issuedAt'
  | 'eduSystem'
  | 'certCode'
  | 'photos';

/**
 * The cert row needs two checks, one per mode: `cert` for a picked certificate and `certName` for
 * a typed one. `MESSAGES` and `FAILS` are keyed by this type, so a new member won't compile until
 * both have an entry for it.
 */
type CheckKey = Exclude<RowKey, 'org' | 'subject'> | 'certName';

/**
 * These keys are also the `Choice` fields of `AchievementInput`, which lets `input[key].label`
 * read a row's text and `confirmPicker` write back under the same key.
 */
type PickerKey = 'category' | 'level' | 'subject' | 'studyCategory' | 'studyWay' | 'certStatus';

type DateKey = 'admissionAt' | 'issuedAt';

/** What sets one achievement form apart from the other two. */
export interface AchievementKind {
  /**
   * Used in three places that must agree: the label-tree path of the pickers, the certificate
   * search, and the type sent with a typed certificate.
   */
  certType: CertType;
  title: string;
  help: HelpAbout;
  successText: string;
  /** The rows in screen order; a row's field is sent in typed mode, where the mode sends it. */
  rows: readonly RowKey[];
  /** Rows that take a tap anywhere; the others only on their value. */
  wholeRowTaps: readonly RowKey[];
  /** The checks of "提交", in order. */
  checks: readonly CheckKey[];
  /** Line breaks before each message (but the first check's) or after each one. */
  lineBreaks: 'before' | 'after';
  /** What the arrow beside a typed certificate name does under a typed organisation. */
  typedArrowWithoutOrg: 'warn' | 'nothing';
  /** The label-tree group of the categories, and of the levels below a category. */
  categoryGroup: string;
  /**
   * Takes the key of the chosen category, not its label; the group it returns is the last step of
   * the path that `openPicker` looks up.
   */
  levelGroup: (category: string) => string;
  /**
   * The profession row: a required one also shows in catalogue mode when the certificate has
   * none; an optional one then is left out.
   */
  profession?: { label: string; required: boolean; input: TextInputProps };
  issuedAtLabel: string;
  certCodeInput: TextInputProps;
}

const MESSAGES: Record<CheckKey, string> = {
  cert: CERT_MISSING,
  certName: '证书名称未填写!',
  level: '证书级别未选择!',
  category: '证书类别未选择!',
  profession: '证书专业未填写!',
  studyCategory: '学历类别未选择!',
  studyWay: '学习形式未选择!',
  certStatus: '学习状态未选择!',
  admissionAt: '入学日期未选择!',
  issuedAt: '毕业日期未选择!',
  eduSystem: '学历学制未填写!',
  certCode: '证书编号未填写!',
  photos: '证书照片未上传!',
};

/**
 * Each predicate returns true when its check fails. Those guarded by `input.typed` pass in
 * catalogue mode, where the picked certificate stands for these values. A kind may therefore list
 * both `cert` and `certName`: at most one of them can fail for a given input.
 */
const FAILS: Record<CheckKey, (input: AchievementInput) => boolean> = {
  cert: (input) => !input.typed && !input.cert,
  // A name of blanks only is no name.
  certName: (input) => input.typed && !input.certName.trim(),
  level: (input) => input.typed && !input.level.key,
  category: (input) => input.typed && !input.category.key,
  profession: (input) => input.typed && !input.profession,
  studyCategory: (input) => !input.studyCategory.key,
  studyWay: (input) => !input.studyWay.key,
  certStatus: (input) => !input.certStatus.key,
  admissionAt: (input) => !input.admissionAt,
  issuedAt: (input) => !input.issuedAt,
  eduSystem: (input) => !input.eduSystem,
  certCode: (input) => !input.certCode,
  photos: (input) => input.photos.length === 0,
};

/** The one warning of "提交": every failed check's message, or '' when all pass. */
export function checkText(kind: AchievementKind, input: AchievementInput): string {
  const messages = kind.checks.filter((check) => FAILS[check](input)).map((c) => MESSAGES[c]);
  // The last message gets a break too, so two failures give two lines and a trailing break. With
  // no failures `join` yields '', which `submit` takes as a pass.
  if (kind.lineBreaks === 'after') return messages.map((message) => `${message}\n`).join('');
  // Only the missing-certificate message goes without a break. With neither certificate nor number
  // the text is '证书未选择!\n证书编号未填写!'; with just the number missing it is '\n证书编号未填写!', starting with
  // the break.
  return messages.map((message) => (message === CERT_MISSING ? message : `\n${message}`)).join('');
}

/**
 * `withCert` is the discriminant: testing it narrows `input` to the shape that the matching store
 * call takes.
 */
export type AchievementPayload =
  | { withCert: true; input: UserApplyCertCreateInput }
  | { withCert: false; input: UserApplyCertCreateWithRawInput };

/** The registration as sent; call it only once `checkText` is empty. */
export function payloadOf(kind: AchievementKind, input: AchievementInput): AchievementPayload {
  const has = (row: RowKey) => kind.rows.includes(row);
  // The casts test nothing; they hold because the kind's checks have already refused null dates
  // and empty keys. The `studyCategory` row stands for its whole group: listing it also sends the
  // study way, status, admission date and school system, so such a kind needs those rows and
  // checks as well.
  const common: Omit<UserApplyCertCreateInput, 'certID'> = {
    certCode: input.certCode,
    issuedAt: input.issuedAt as Date,
    attachmentURLs: input.photos,
    terminalSource: IS_IOS ? TerminalSource.Ios : TerminalSource.Android,
    ...(has('studyCategory')
      ? {
          studyCategory: input.studyCategory.key as ApplyCertEducationStudyCategory,
          studyWay: input.studyWay.key as ApplyCertEducationStudyWay,
          certStatus: input.certStatus.key as ApplyCertEducationCertStatus,
          admissionAt: input.admissionAt as Date,
          eduSystem: input.eduSystem,
        }
      : {}),
  };
  // In catalogue mode the certificate's id is enough: organisation, category, level, subject and
  // profession are left out, even if values typed earlier are still in the state.
  if (!input.typed)
    return { withCert: true, input: { certID: (input.cert as Cert).id, ...common } };
  // Typed mode is reached in two ways. A picked organisation with a typed certificate sends
  // `orgID`; a typed organisation has `org` null and sends `orgRaw` instead. A name of blanks
  // trims to '' and adds no `orgRaw`.
  const orgName = input.orgName.trim();
  return {
    withCert: false,
    input: {
      ...(input.org ? { orgID: input.org.id } : {}),
      ...(orgName ? { orgRaw: { name: orgName } } : {}),
      certRaw: {
        name: input.certName.trim(),
        type: kind.certType,
        level: input.level.key,
        category: input.category.key,
        ...(has('profession') && input.profession ? { profession: input.profession } : {}),
        ...(has('subject') && input.subject.key
          ? { subject: input.subject.key as CertEducationSubject }
          : {}),
      },
      ...common,
    },
  };
}

// What the search dialogs' results do to the form; the typed category, level, subject and
// profession stay for when typed mode returns.
const orgPicked = (input: AchievementInput, org: Org): AchievementInput => ({
  ...input,
  typed: false,
  org,
  orgName: '',
  cert: null,
});
/**
 * `certName` is left alone, so a certificate name typed before survives a change of organisation.
 */
const orgTyped = (input: AchievementInput, name: string): AchievementInput => ({
  ...input,
  typed: true,
  org: null,
  orgName: name,
  cert: null,
});
/**
 * `org` stays as it is, because the certificate was searched for under that organisation's id.
 */
const certPicked = (input: AchievementInput, cert: Cert): AchievementInput => ({
  ...input,
  typed: false,
  cert,
  certName: '',
});
/**
 * Keeps `org` too, which is how a hand-typed certificate can be filed under a catalogue
 * organisation.
 */
const certTyped = (input: AchievementInput, name: string): AchievementInput => ({
  ...input,
  typed: true,
  cert: null,
  certName: name,
});

/**
 * A certificate handed over by the route fills in its organisation as well, so the certificate
 * search can open without choosing one first. With null the form starts blank, in catalogue mode.
 */
function initialInput(selectedCert: Cert | null): AchievementInput {
  return {
    typed: false,
    org: selectedCert?.org ?? null,
    orgName: '',
    cert: selectedCert,
    certName: '',
    category: NONE,
    level: NONE,
    subject: NONE,
    profession: '',
    studyCategory: NONE,
    studyWay: NONE,
    certStatus: NONE,
    admissionAt: null,
    issuedAt: null,
    eduSystem: '',
    certCode: '',
    photos: [],
  };
}

/**
 * Category and level are excluded because their groups come from the kind, and the level's group
 * also depends on the chosen category.
 */
const PICKER_GROUPS: Record<Exclude<PickerKey, 'category' | 'level'>, string> = {
  subject: 'CertEducationSubject',
  studyCategory: 'ApplyCertEducationStudyCategory',
  studyWay: 'ApplyCertEducationStudyWay',
  certStatus: 'ApplyCertEducationCertStatus',
};

function ForwardArrow() {
  return <Ionicons name={'chevron-forward'} size={gap} color={themeColors.blue} />;
}

interface FormRowProps {
  subject: string;
  /** The value shown; `hint` stands in while it is empty. */
  value: string;
  hint?: string;
  /**
   * Opens the value's chooser: the value is then drawn in blue with a forward arrow. Without
   * it the value is fixed by the catalogue: plain black, taking no tap.
   */
  onChoose?: () => void;
  /** Takes a tap anywhere on the row rather than on the value alone. */
  whole?: boolean;
  testID: string;
}

/**
 * Both layouts give the value text the id `${testID}-value`, but `testID` itself exists only on a
 * row that can be tapped. An empty `value` falls back to `hint` in either case.
 */
function FormRow({ subject, value, hint = '', onChoose, whole = false, testID }: FormRowProps) {
  if (!onChoose) {
    return (
      <TableRow subject={subject}>
        <Text style={[CommonStyles.tableItemText, styles.wraps]} testID={`${testID}-value`}>
          {value || hint}
        </Text>
      </TableRow>
    );
  }
  const chosen = (
    <View style={[CommonStyles.rowCenter, styles.shrinks]}>
      <Text style={[styles.chosen, styles.wraps]} testID={`${testID}-value`}>
        {value || hint}
      </Text>
      <ForwardArrow />
    </View>
  );
  // The touchable goes around the label here; in the other layout it sits inside the row, and a
  // tap on the label does nothing.
  if (whole) {
    return (
      <TouchableView onPress={onChoose} testID={testID}>
        <TableRow subject={subject}>{chosen}</TableRow>
      </TouchableView>
    );
  }
  return (
    <TableRow subject={subject}>
      <TouchableView onPress={onChoose} testID={testID} style={styles.shrinks}>
        {chosen}
      </TouchableView>
    </TableRow>
  );
}

/** One achievement registration form; `kind` gives what its type changes. */
export const AchievementForm = observer(function AchievementForm({
  kind,
}: {
  kind: AchievementKind;
}) {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute();
  const { certsStore } = useStores();
  // The initialiser runs on the first render only, so a later change of the route's parameters
  // doesn't overwrite what the learner has entered.
  const [input, setInput] = useState(() =>
    initialInput(
      (route.params as { selectedCert?: Cert | null } | undefined)?.selectedCert ?? null,
    ),
  );
  const [orgDialog, setOrgDialog] = useState(false);
  const [certDialog, setCertDialog] = useState(false);
  // Both the open flag and the target: null means closed, and a key names the field that
  // `confirmPicker` will write.
  const [picker, setPicker] = useState<PickerKey | null>(null);
  // Kept after closing: the picker shows its entries while it slides away.
  const [pickerData, setPickerData] = useState<PickerMap>({});
  // One dialog serves both dates; the key decides which field is written and whether a minimum
  // date applies.
  const [dateKey, setDateKey] = useState<DateKey | null>(null);

  const helpDialog = useNaviBarTitle(kind.title, {
    help: kind.help,
    disabled: orgDialog || certDialog,
  });

  // Merges into the latest state rather than this render's `input`, so updates made before the
  // next render don't undo each other.
  const change = (fields: Partial<AchievementInput>) =>
    setInput((current) => ({ ...current, ...fields }));
  // The done key's cleaning of a name-like input.
  const cleanOnDone = (field: 'certName' | 'profession' | 'eduSystem') => () =>
    setInput((current) => ({ ...current, [field]: cleanName(current[field]) }));
  const whole = (row: RowKey) => kind.wholeRowTaps.includes(row);
  const { typed, cert } = input;

  // The search is limited by the organisation's id, so it needs a picked one. A typed organisation
  // leaves `org` null and gets the warning too.
  const openCertDialog = () => {
    if (input.org) setCertDialog(true);
    else makeToastWarning(NEEDS_ORG);
  };

  const openPicker = (key: PickerKey) => {
    let group: string[];
    if (key === 'category') group = [kind.categoryGroup];
    else if (key === 'level') {
      if (!input.category.key) return makeToastWarning(NEEDS_CATEGORY);
      group = [kind.categoryGroup, input.category.key, kind.levelGroup(input.category.key)];
    } else group = [PICKER_GROUPS[key]];
    // The path grows with the key: a category lookup has three steps, ending in `categoryGroup`,
    // while a level lookup has five, adding the category's key and its level group.
    setPickerData(
      relationToPickerData(searchRelationByPath(['CertType', kind.certType, ...group])),
    );
    setPicker(key);
  };

  // `setPicker(null)` takes effect at the next render, so `picker` still names the field being
  // chosen in the lines after it. Confirming without a member just closes the dialog.
  const confirmPicker = (member: string | undefined) => {
    setPicker(null);
    if (!picker || !member) return;
    const choice = { key: member, label: pickerData[member] ?? '' };
    // Levels are looked up below the category, so an old level might not exist under a new one. It
    // is emptied even when the same category is confirmed again.
    change(picker === 'category' ? { category: choice, level: NONE } : { [picker]: choice });
  };

  const openDate = (key: DateKey) => {
    // Applies only to kinds with an admission row; the others open this date directly and without
    // a minimum.
    if (key === 'issuedAt' && kind.rows.includes('admissionAt') && !input.admissionAt) {
      return makeToastWarning(NEEDS_ADMISSION);
    }
    setDateKey(key);
  };

  const pickDate = (date: Date) => {
    // The other date was picked against the old minimum. With admission in 2020 and graduation in
    // 2023, moving admission to 2024 would leave graduation before it, so it must be picked again.
    change(dateKey === 'admissionAt' ? { admissionAt: date, issuedAt: null } : { issuedAt: date });
  };

  // Works on the current list, since an upload can finish after further edits. When a photo is
  // already there, ['a', 'b'].slice(0, 1) gives ['a']: the earlier one stays and the new one is
  // dropped.
  const photoDialogs = usePhotoDialogs((url) =>
    setInput((current) => ({ ...current, photos: [...current.photos, url].slice(0, MAX_PHOTOS) })),
  );

  // A double tap sends one registration: the loading cover takes presses only once drawn.
  const submit = useSingleFlight(async () => {
    // Must run before `payloadOf`, which casts nullable fields without looking at them.
    const warning = checkText(kind, input);
    if (warning) return makeToastWarning(warning);
    const payload = payloadOf(kind, input);
    // Only its truthiness is used, so `unknown` covers the results of both store calls.
    let created: unknown;
    try {
      created = payload.withCert
        ? await certsStore.userApplyCertCreateWithCert(payload.input)
        : await certsStore.userApplyCertCreateWithRaw(payload.input);
    } catch {
      // The client has shown the failure; the input stays for another try.
      return;
    }
    // Refused: nothing was filed; the learner is told so and keeps the input.
    if (!created) return showFailure('提交失败', null);
    showSuccess('提交成功', kind.successText, () => navigation.dispatch(StackActions.popToTop()));
  });

  const dateText = (date: Date | null) => (date ? pickedDateText(date) : '');

  // A row of one of the form's own choosers.
  const chooserRow = (
    key: RowKey,
    subject: string,
    value: string,
    hint: string,
    open: () => void,
  ) => (
    <FormRow
      key={key}
      subject={subject}
      value={value}
      hint={hint}
      onChoose={open}
      whole={whole(key)}
      testID={`achievement-${key}`}
    />
  );

  // Category and level: the typed certificate's pickers, or the catalogue certificate's labels.
  const certCodeRow = (key: 'category' | 'level', subject: string, label: (of: Cert) => string) =>
    typed
      ? chooserRow(key, subject, input[key].label, FIND, () => openPicker(key))
      : fixedRow(key, subject, cert ? label(cert) : CHOOSE_CERT);

  // Passing no `onChoose` is what makes the row plain. `certCodeRow` refers to this constant
  // before its declaration, which works because the rows are built only in the final `return`.
  const fixedRow = (key: RowKey, subject: string, value: string) => (
    <FormRow key={key} subject={subject} value={value} testID={`achievement-${key}`} />
  );

  const studyRow = (key: 'studyCategory' | 'studyWay' | 'certStatus', subject: string) =>
    chooserRow(key, subject, input[key].label, CHOOSE, () => openPicker(key));

  const dateRow = (key: DateKey, subject: string) =>
    chooserRow(key, subject, dateText(input[key]), CHOOSE, () => openDate(key));

  const professionRow = () => {
    const { profession } = kind;
    if (!profession) return null;
    if (typed) {
      return (
        <InputRow
          key="profession"
          subject={profession.label}
          value={input.profession}
          onChangeText={(text) => change({ profession: text })}
          onSubmitEditing={cleanOnDone('profession')}
          returnKeyType="done"
          testID="achievement-profession"
          {...profession.input}
        />
      );
    }
    // Before a certificate is picked an optional profession is hidden as well, while a required
    // one shows the prompt to choose a certificate.
    if (!profession.required && !cert?.profession) return null;
    return fixedRow('profession', profession.label, cert ? (cert.profession ?? '') : CHOOSE_CERT);
  };

  // These are functions called during render, not components. A component type created here would
  // be new on each render, so React would remount its text input and the learner would lose focus
  // while typing. The keys are needed because the results are drawn as an array.
  const rows: Record<RowKey, () => ReactNode> = {
    org: () =>
      chooserRow('org', '颁发机构', input.org?.name || input.orgName, FIND, () =>
        setOrgDialog(true),
      ),
    cert: () =>
      typed ? (
        <TableRow key="cert" subject="证书名称">
          <TextInput
            style={CommonStyles.textInput}
            value={input.certName}
            placeholder="请输入证书名称"
            onChangeText={(certName) => change({ certName })}
            onSubmitEditing={cleanOnDone('certName')}
            returnKeyType="done"
            testID="achievement-cert-name"
          />
          <TouchableView
            testID="achievement-cert"
            accessibilityLabel="查找证书"
            onPress={() => {
              // Under a typed organisation `org` is null, so opening could only warn; a kind set
              // to 'nothing' skips that and the tap has no effect.
              if (input.org || kind.typedArrowWithoutOrg === 'warn') openCertDialog();
            }}
          >
            <ForwardArrow />
          </TouchableView>
        </TableRow>
      ) : (
        chooserRow('cert', '证书名称', cert?.name ?? '', FIND, openCertDialog)
      ),
    category: () => certCodeRow('category', '证书类别', (of) => getCertCategoryChn(of) ?? ''),
    level: () => certCodeRow('level', '证书级别', (of) => getCertLevelChn(of) ?? ''),
    subject: () => {
      if (typed) {
        return chooserRow('subject', '学科门类', input.subject.label, FIND, () =>
          openPicker('subject'),
        );
      }
      // Covers two cases, no certificate picked yet and one without a subject; category and level
      // show a prompt in the first case instead.
      if (!cert?.subject) return null;
      return fixedRow('subject', '学科门类', getCertSubjectChn(cert) ?? '');
    },
    profession: professionRow,
    studyCategory: () => studyRow('studyCategory', '学历类别'),
    studyWay: () => studyRow('studyWay', '学习形式'),
    certStatus: () => studyRow('certStatus', '学习状态'),
    admissionAt: () => dateRow('admissionAt', '入学日期'),
    issuedAt: () => dateRow('issuedAt', kind.issuedAtLabel),
    eduSystem: () => (
      <InputRow
        key="eduSystem"
        subject="证书学制"
        value={input.eduSystem}
        placeholder="请输入证书学制"
        onChangeText={(eduSystem) => change({ eduSystem })}
        onSubmitEditing={cleanOnDone('eduSystem')}
        returnKeyType="done"
        testID="achievement-eduSystem"
      />
    ),
    // The number is cleaned at each change, unlike the name-like inputs, which wait for the done
    // key. The kind's own props come last and so can override the ones set here.
    certCode: () => (
      <InputRow
        key="certCode"
        subject="证书编号"
        value={input.certCode}
        onChangeText={(text) => change({ certCode: cleanCode(text) })}
        keyboardType="ascii-capable"
        returnKeyType="done"
        testID="achievement-certCode"
        {...kind.certCodeInput}
      />
    ),
    photos: () => (
      <TableRow key="photos" subject="证书照片">
        <UploadImage
          imageUris={input.photos}
          maxImagesNumber={MAX_PHOTOS}
          onPressAdd={photoDialogs.openMenu}
          onImageRemove={(photos) => change({ photos })}
          onPressImage={photoDialogs.view}
        />
      </TableRow>
    ),
  };

  // The dialogs stay mounted and are switched by `show`. The search results go through functional
  // updates, so each transition starts from the latest input.
  const overlays = (
    <>
      <SearchOrgDialog
        show={orgDialog}
        onBack={() => setOrgDialog(false)}
        onSelect={(org) => setInput((current) => orgPicked(current, org))}
        onAddAgency={(name) => setInput((current) => orgTyped(current, name))}
      />
      <SearchCertDialog
        show={certDialog}
        certType={kind.certType}
        orgID={input.org?.id}
        onBack={() => setCertDialog(false)}
        onSelect={(picked) => setInput((current) => certPicked(current, picked))}
        onAddCert={(name) => setInput((current) => certTyped(current, name))}
      />
      <PickerDialog
        show={picker !== null}
        data={pickerData}
        onComfirm={confirmPicker}
        onCancel={() => setPicker(null)}
        onClickOutside={() => setPicker(null)}
      />
      <DatePickerDialog
        show={dateKey !== null}
        minDate={dateKey === 'issuedAt' ? (input.admissionAt ?? undefined) : undefined}
        onDatePick={pickDate}
        onCancel={() => setDateKey(null)}
        onClickOutside={() => setDateKey(null)}
      />
      {photoDialogs.dialogs}
      {helpDialog}
    </>
  );

  return (
    <FormPage overlays={overlays}>
      <TableCard>{kind.rows.map((row) => rows[row]())}</TableCard>
      <SubmitButton title="提交" onPress={submit} />
    </FormPage>
  );
});

/** The inputs of the two shorter forms hide the keyboard when left. */
export const leaveHidesKeyboard: TextInputProps = { onBlur: () => Keyboard.dismiss() };

/**
 * Shrinking has to be allowed at each nested level, touchable, inner row and text, because React
 * Native's default `flexShrink` is 0 and one rigid level would keep the text at full width.
 */
const styles = StyleSheet.create({
  chosen: {
    ...h4,
    color: themeColors.blue,
  },
  // A long value (an organisation's name) breaks into lines between its label and the card's
  // end instead of running over both.
  shrinks: {
    flexShrink: 1,
  },
  wraps: {
    flexShrink: 1,
    textAlign: 'right',
  },
});
