/*
 * Puts the app's shared dialogs, two linked inputs and a few store calls behind buttons on one
 * scrolling page. One record of flags says which dialogs are open: a button sets its flag through
 * `show`, and the dialog's own callbacks clear it through `hide`. The loading dialog is the
 * exception, as a timer closes it. Nothing picked or confirmed in a dialog is kept; a picked date
 * goes to the console.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Button, ScrollView, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { CancelableDialog } from '../../components/CancelableDialog';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { DatePickerDialog } from '../../components/DatePickerDialog';
import { InputDialog } from '../../components/InputDialog';
import { LoadingDialog } from '../../components/LoadingDialog';
import { canShare, ShareDialog } from '../../components/ShareDialog';
import { StyledButton } from '../../components/StyledButton';
import { CaptchaAction } from '../../model/enums';
import { ModalRoutes, type AppNavigation } from '../../navigation/routes';
import { useStores } from '../../stores';
import { themeColors } from '../../theme/colors';
import { sizes } from '../../theme/sizes';
import { RuleFilterDialog } from '../business/RuleFilterDialog';
import { useNaviBarTitle } from '../formParts';
import { StepGuideDialog } from '../home/StepGuideDialog';
import { StyledInputText } from '../account/StyledInputText';
import { SearchUnitDialog } from './SearchUnitDialog';

const { gap } = sizes;

/**
 * How long the loading dialog stays, in milliseconds. It is given no callback to close itself, so
 * this timer is what takes it away.
 */
export const LOADING_SHOWN_MS = 3000;

/**
 * The keys of the `shown` record. A name added here must also get a starting value there, as
 * `Record` demands every key.
 */
type DialogName =
  | 'date'
  | 'share'
  | 'ruleFilter'
  | 'searchUnit'
  | 'stepGuide'
  | 'loading'
  | 'cancelable'
  | 'input'
  | 'confirm';

/** Developer page: opens each shared dialog from a button, to look at it by hand. */
export const TestPage = observer(function TestPage() {
  const navigation = useNavigation<AppNavigation>();
  const { appStore, commonStore } = useStores();
  // Both inputs share this one value: what is typed as the account also appears in the password
  // field, and the other way round.
  const [text, setText] = useState('');
  const [shown, setShown] = useState<Record<DialogName, boolean>>({
    date: false,
    share: false,
    ruleFilter: false,
    searchUnit: false,
    stepGuide: false,
    loading: false,
    cancelable: false,
    input: false,
    confirm: false,
  });
  // A ref and not state: a new timer needs no render, and the clean-up below must find the latest
  // one, not the one of the first render.
  const loadingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useNaviBarTitle('测试页面', { disabled: shown.searchUnit });

  // The empty list makes the clean-up run only on unmount. Without it a timer still running would
  // set state on a page that is gone.
  useEffect(
    () => () => {
      if (loadingTimer.current) clearTimeout(loadingTimer.current);
    },
    [],
  );

  // Builds on the current record, not on the one of the render that made the callback. If the date
  // dialog opens while the loading timer runs, the timer's late update clears `loading` alone and
  // `date` stays true.
  const show = (name: DialogName) => setShown((current) => ({ ...current, [name]: true }));
  // Returns a handler and changes nothing by itself, so `hide('date')` can be passed straight to a
  // prop.
  const hide = (name: DialogName) => () => setShown((current) => ({ ...current, [name]: false }));

  const showLoading = () => {
    show('loading');
    // A second call restarts the time: called at 0 and again at 2000 ms, the dialog goes at 5000
    // ms. With the first timer left running it would go at 3000 ms.
    if (loadingTimer.current) clearTimeout(loadingTimer.current);
    loadingTimer.current = setTimeout(hide('loading'), LOADING_SHOWN_MS);
  };

  const logAppVersion = () => {
    appStore.appVersionNeedUpdate().then(
      (answer) => console.log('appVersionNeedUpdate', answer),
      // The client has shown the failure.
      () => undefined,
    );
  };

  // The answer is not read here: the page draws the picture whenever `commonStore.smsCaptcha`
  // holds one, and as an observer it follows that value.
  const queryCaptcha = () => {
    commonStore.queryCaptcha(CaptchaAction.Sms).catch(() => undefined);
  };

  // A build without a share SDK has no sheet to look at.
  const share: [title: string, onPress: () => void][] = canShare()
    ? [['Call ShareDialog', () => show('share')]]
    : [];
  // The titles are also the React keys of the buttons, so each must be unique.
  const buttons: [title: string, onPress: () => void][] = [
    ['Call DatePickerDialog', () => show('date')],
    ...share,
    ['Call RuleFilterDialog', () => show('ruleFilter')],
    ['Call SearchUnitDialog', () => show('searchUnit')],
    ['Call StepGuideDialog', () => show('stepGuide')],
    ['Call LoadingDialog', showLoading],
    ['Call CancelableDialog', () => show('cancelable')],
    ['Call GUIDE PAGE', () => navigation.navigate(ModalRoutes.Guide)],
    ['Call InputDialog', () => show('input')],
    ['Call App Version', logAppVersion],
    ['Call IMisc', queryCaptcha],
  ];

  // The dialogs are siblings of the scroll view and not its children, so they do not belong to the
  // scrolled column. They stay in the tree all the time, and `show` alone opens and closes them.
  return (
    <View style={[styles.page, { backgroundColor: themeColors.background }]}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <StyledInputText
          mode="account"
          value={text}
          onChangeText={setText}
          viewStyle={styles.input}
          testID="test-account"
        />
        <StyledInputText
          mode="password"
          value={text}
          onChangeText={setText}
          viewStyle={styles.input}
          testID="test-password"
        />
        {buttons.map(([title, onPress]) => (
          <Button key={title} title={title} onPress={onPress} />
        ))}
        <StyledButton
          title="Call Global Dialog"
          onPress={() => show('confirm')}
          style={styles.styledButton}
          textStyle={styles.styledButtonText}
        />
        {commonStore.smsCaptcha ? (
          <View testID="test-captcha">
            <SvgXml xml={commonStore.smsCaptcha} width={gap * 5} height={gap * 2} />
          </View>
        ) : null}
      </ScrollView>
      <DatePickerDialog
        show={shown.date}
        onDatePick={(date) => {
          console.log('DatePickerDialog', date);
          // The second pair of parentheses runs the handler that `hide` returns; without it the
          // dialog would stay open after a date is picked.
          hide('date')();
        }}
        onCancel={hide('date')}
        onClickOutside={hide('date')}
      />
      <ShareDialog
        show={shown.share}
        sharedLink=""
        onCancel={hide('share')}
        onClickOutside={hide('share')}
      />
      <RuleFilterDialog
        show={shown.ruleFilter}
        dismiss={hide('ruleFilter')}
        filterValue={null}
        onConfirm={() => undefined}
      />
      <SearchUnitDialog
        show={shown.searchUnit}
        onBack={hide('searchUnit')}
        onSelect={() => undefined}
      />
      <StepGuideDialog
        show={shown.stepGuide}
        onBack={hide('stepGuide')}
        scrollTo={() => undefined}
      />
      <LoadingDialog show={shown.loading} />
      <CancelableDialog
        show={shown.cancelable}
        title="这是标题"
        content="这是内容"
        dismiss={hide('cancelable')}
      />
      <InputDialog show={shown.input} title="这是标题" dismiss={hide('input')} />
      <ConfirmDialog
        show={shown.confirm}
        title="提交成功"
        content="随便说点啥asdfsdafsdafsadfsadfdsafasdfsadf"
        onConfirm={hide('confirm')}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center', paddingVertical: gap / 2 },
  input: { alignSelf: 'stretch', marginHorizontal: gap },
  styledButton: { backgroundColor: '#646CF5', marginTop: gap / 2 },
  styledButtonText: { color: '#FFFFFF' },
});

export default TestPage;
