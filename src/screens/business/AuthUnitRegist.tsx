/*
 * Collects one registration of certification units in a single form object and sends it as one
 * request. Tapping a row opens a dialog whose answer is merged into the form, while the profession
 * is typed in place and the transcript photo arrives as a URL from the photo dialogs. Pressing
 * "提交" first runs the ordered checks; a non-empty warning ends the attempt with a toast, otherwise
 * the form is turned into the service input. A truthy answer leads to a success message whose
 * callback pops to the first screen, while a thrown error or an empty answer shows a failure and
 * leaves the form as it was.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommonStyles } from '../../components/CommonStyles';
import { HelpAbout } from '../../components/HelpDialog';
import { InputDialog } from '../../components/InputDialog';
import { PickerDialog } from '../../components/PickerDialog';
import { glyphName } from '../../components/StyledButton';
import { makeToastWarning } from '../../components/Toast';
import { TouchableView } from '../../components/TouchableView';
import { UploadImage } from '../../components/UploadImage';
import { cleanName } from '../../config/patterns';
import type { UnitLevel } from '../../model/enums';
import { getUnitLevelChn, relationToPickerData, UnitLeaf } from '../../model/labels';
import type { AppNavigation } from '../../navigation/routes';
import { useStores } from '../../stores';
import type { Org } from '../../stores/fragments';
import type { UserApplyUnitCreateInput } from '../../stores/UnitsStore';
import { themeColors } from '../../theme/colors';
import Ionicons from '../../theme/Ionicons';
import { sizes } from '../../theme/sizes';
import { h4 } from '../../theme/typography';
import { showFailure, showSuccess } from '../feedback';
import { usePhotoDialogs } from '../photoUpload';
import { useSingleFlight } from '../singleFlight';
import {
  FormPage,
  InputRow,
  SubmitButton,
  TableCard,
  TableRow,
  useNaviBarTitle,
} from '../formParts';
import { SearchOrgDialog } from './SearchOrgDialog';

const { gap } = sizes;

/**
 * Used twice: as the limit given to the upload control and as the cut applied when a finished
 * upload is added, so the two cannot drift apart.
 */
const MAX_TRANSCRIPTS = 1;
const LEVELS = relationToPickerData(UnitLeaf.relations);

/**
 * The whole state of the form. Each field has an empty value that means "not filled in yet" (null,
 * an empty string or an empty list), and the checks test for exactly these.
 */
export interface UnitForm {
  org: Org | null;
  /**
   * Holds no duplicates, because the names double as row keys and as the handle by which a row is
   * removed.
   */
  names: string[];
  level: UnitLevel | '';
  profession: string;
  /**
   * Addresses of uploaded photos. It is a list because the upload control works with lists, though
   * the request carries just the first entry.
   */
  transcripts: string[];
}

// The checks of "提交", in order.
const CHECKS: [fails: (form: UnitForm) => boolean, message: string][] = [
  [(form) => !form.org, '机构未选择!'],
  [(form) => !form.level, '级别未选择!'],
  [(form) => form.names.length === 0, '认证单元名称未填写!'],
  // Blanks are a profession: only the empty text is missing.
  [(form) => form.profession === '', '专业未填写!'],
  [(form) => form.transcripts.length === 0, '成绩单未上传!'],
];

/** The one warning of "提交": a line break before each failed check's message. */
export function unitFormWarning(form: UnitForm): string {
  // Failed checks keep their order in the table. With an organisation, a level and a transcript
  // but no names and no profession, the result is "\n认证单元名称未填写!\n专业未填写!". A complete form gives
  // the empty string, which the submit handler reads as "go ahead".
  return CHECKS.filter(([fails]) => fails(form))
    .map(([, message]) => `\n${message}`)
    .join('');
}

/** The registration as sent: every unit name with the one level and profession. */
export function unitFormInput(form: UnitForm): UserApplyUnitCreateInput {
  // Expects a form that has passed the checks: the cast on the level hides the empty choice from
  // the type system, and the first transcript is read without a guard. Two names such as A and B
  // become two entries that share level and profession, under one organisation and one attachment.
  return {
    unitsRaw: form.names.map((name) => ({
      name,
      level: form.level as UnitLevel,
      profession: form.profession,
    })),
    orgID: form.org?.id,
    attachmentURL: form.transcripts[0],
  };
}

/** A value chosen through a dialog: blue, with a forward arrow, the whole row taking the tap. */
function ChosenRow({
  subject,
  value,
  hint,
  onPress,
  testID,
}: {
  subject: string;
  value: string;
  hint: string;
  onPress: () => void;
  testID: string;
}) {
  // An empty value falls through to the hint, so the row shows "查找" or "请选择" until something is
  // chosen.
  return (
    <TouchableView onPress={onPress} testID={testID}>
      <TableRow subject={subject}>
        <Text style={styles.chosen}>{value || hint}</Text>
        <Ionicons name="chevron-forward" size={gap} color={themeColors.blue} />
      </TableRow>
    </TouchableView>
  );
}

/** Registers certification units one organisation awarded, with a transcript photo. */
export const AuthUnitRegist = observer(function AuthUnitRegist() {
  const navigation = useNavigation<AppNavigation>();
  const { unitsStore } = useStores();
  // One object rather than five states, so that the checks and the request builder can take the
  // form whole.
  const [form, setForm] = useState<UnitForm>({
    org: null,
    names: [],
    level: '',
    profession: '',
    transcripts: [],
  });
  // Besides showing the organisation search, this flag is passed to the title bar hook as its
  // disabled option while the search is open.
  const [orgDialog, setOrgDialog] = useState(false);
  const [prompt, setPrompt] = useState(false);
  const [levelPicker, setLevelPicker] = useState(false);

  const helpDialog = useNaviBarTitle('认证单元登记', {
    help: HelpAbout.AuthUnit,
    disabled: orgDialog,
  });

  // Merges into the latest state instead of the form seen at render time, so two changes made
  // close together do not overwrite one another. Fields left out of the argument keep their
  // values.
  const change = (fields: Partial<UnitForm>) => setForm((current) => ({ ...current, ...fields }));

  // A name already in the list returns the same state object, which React treats as no change.
  // This is what keeps the names unique; new ones go to the end.
  const addName = (name: string) =>
    setForm((current) =>
      current.names.includes(name) ? current : { ...current, names: [...current.names, name] },
    );
  // Removing by value takes out a single row, since the list has no repeats.
  const removeName = (name: string) =>
    setForm((current) => ({ ...current, names: current.names.filter((other) => other !== name) }));

  // An upload ends some time after it was started, so the URL is added to whatever the form holds
  // by then. The cut keeps the front of the list: with one photo present and a limit of 1, a
  // second URL is dropped and the first stays.
  const photoDialogs = usePhotoDialogs((url) =>
    setForm((current) => ({
      ...current,
      transcripts: [...current.transcripts, url].slice(0, MAX_TRANSCRIPTS),
    })),
  );

  // The checks run inside the guarded function and return before the request, so an incomplete
  // form never reaches the store.
  const submit = useSingleFlight(async () => {
    const warning = unitFormWarning(form);
    if (warning) return makeToastWarning(warning);
    let created: unknown;
    try {
      // The answer is typed as unknown because it is merely tested for being truthy; nothing is
      // read from it.
      created = await unitsStore.userApplyUnitCreate(unitFormInput(form));
    } catch (failure) {
      showFailure('提交失败', failure);
      return;
    }
    // Refused: nothing was filed; the entries stay.
    if (!created) return showFailure('提交失败', null);
    // Leaving the screen is tied to the callback of the success message, not to the arrival of the
    // answer.
    showSuccess('提交成功', '您已成功提交认证单元登记', () =>
      navigation.dispatch(StackActions.popToTop()),
    );
  });

  const overlays = (
    <>
      {helpDialog}
      <SearchOrgDialog
        show={orgDialog}
        onBack={() => setOrgDialog(false)}
        onSelect={(org) => change({ org })}
      />
      <InputDialog
        show={prompt}
        title="请输入认证单元名称"
        dismiss={() => setPrompt(false)}
        onConfirm={addName}
      />
      <PickerDialog
        show={levelPicker}
        data={LEVELS}
        onComfirm={(level) => {
          // The picker is closed here whatever was confirmed, because its visibility is controlled
          // by this screen.
          setLevelPicker(false);
          // Confirming without a value leaves an earlier choice of level in place.
          if (level) change({ level: level as UnitLevel });
        }}
        onCancel={() => setLevelPicker(false)}
        onClickOutside={() => setLevelPicker(false)}
      />
      {photoDialogs.dialogs}
    </>
  );

  // The rows are passed as one array so that the unit names can be spread between the fixed rows,
  // and an array needs keys. The "name-" prefix keeps a unit called "level" or "org" from
  // colliding with the fixed row of that key. The profession is stored as typed and goes through
  // cleanName when editing is submitted, so the text is not altered under the cursor.
  return (
    <FormPage overlays={overlays}>
      <TableCard>
        {[
          <ChosenRow
            key="org"
            subject="认证机构"
            value={form.org?.name ?? ''}
            hint="查找"
            onPress={() => setOrgDialog(true)}
            testID="unit-org"
          />,
          <TableRow key="names" subject="认证单元">
            <TouchableView onPress={() => setPrompt(true)} accessibilityLabel="添加认证单元">
              <Ionicons
                name={glyphName('ios-add-circle-outline')}
                size={gap * 1.3}
                color={themeColors.blue}
              />
            </TouchableView>
          </TableRow>,
          ...form.names.map((name) => (
            <View key={`name-${name}`} style={[CommonStyles.tableItem, styles.nameRow]}>
              <Text style={[CommonStyles.tableItemText, styles.name]}>{name}</Text>
              <TouchableView onPress={() => removeName(name)} accessibilityLabel={`取消${name}`}>
                <Text style={styles.cancel}>取消</Text>
              </TouchableView>
            </View>
          )),
          <ChosenRow
            key="level"
            subject="级别"
            value={form.level ? getUnitLevelChn(form.level) : ''}
            hint="请选择"
            onPress={() => setLevelPicker(true)}
            testID="unit-level"
          />,
          <InputRow
            key="profession"
            subject="专业"
            value={form.profession}
            placeholder="请输入专业名称"
            onChangeText={(profession) => change({ profession })}
            onSubmitEditing={() =>
              setForm((current) => ({ ...current, profession: cleanName(current.profession) }))
            }
            returnKeyType="done"
          />,
          <TableRow key="transcript" subject="成绩单照片">
            <UploadImage
              imageUris={form.transcripts}
              maxImagesNumber={MAX_TRANSCRIPTS}
              onPressAdd={photoDialogs.openMenu}
              onImageRemove={(transcripts) => change({ transcripts })}
              onPressImage={photoDialogs.view}
            />
          </TableRow>,
        ]}
      </TableCard>
      <SubmitButton title="提交" onPress={submit} />
    </FormPage>
  );
});

const styles = StyleSheet.create({
  chosen: { ...h4, color: themeColors.blue, marginRight: gap / 4 },
  nameRow: { justifyContent: 'space-between' },
  name: { flex: 1 },
  cancel: { ...h4, color: 'red' },
});

export default AuthUnitRegist;
