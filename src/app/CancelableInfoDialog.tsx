/*
 * Asks for consent to the privacy terms and reports the answer through callbacks, keeping no state
 * of its own. The owner holds the visibility flag; a button press first has the owner clear it,
 * then runs the matching callback. The two agreement links open web pages by navigation and leave
 * the flag alone, so the dialog is still open when the learner comes back.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { DialogButton, DialogCover } from '../components/dialogParts';
import { webUrl } from '../config/constants';
import { ModalRoutes, type AppNavigation, type WebPageParams } from '../navigation/routes';
import { themeColors } from '../theme/colors';
import { AboutIcon } from '../theme/icons';
import { sizes } from '../theme/sizes';
import { h3, h4 } from '../theme/typography';

const { gap } = sizes;
/**
 * Passed as an expression in each paragraph, because JSX drops blanks at the start of a line of
 * text.
 */
const INDENT = '    ';

/**
 * The title serves twice: as the text of the link in the dialog and as a parameter of the web page
 * route.
 */
export const PRIVACY_POLICY: WebPageParams = {
  url: `${webUrl}/h5/privacyPolicy`,
  title: '《隐私政策》',
};
export const USER_AGREEMENT: WebPageParams = { url: `${webUrl}/h5/user`, title: '《用户协议》' };

export interface CancelableInfoDialogProps {
  show: boolean;
  /** Closes the dialog (the owner clears `show`); both buttons run it first. */
  dismiss: () => void;
  /**
   * Both callbacks are optional; without one, the button just closes the dialog.
   */
  onConfirm?: () => void;
  onCancel?: () => void;
  btnConfirm?: string;
}

/** The privacy consent: the notice with its two agreement links, "暂不同意" and the consent. */
export const CancelableInfoDialog = observer(function CancelableInfoDialog({
  show,
  dismiss,
  onConfirm,
  onCancel,
  btnConfirm = '同意',
}: CancelableInfoDialogProps) {
  const navigation = useNavigation<AppNavigation>();
  // While the dialog fades out its buttons are still drawn: a second tap must not act again.
  const press = (then?: () => void) => () => {
    // Each drawing makes new handlers that hold its own value of `show`, so those drawn after the
    // owner cleared it do nothing.
    if (!show) return;
    // Closing comes first, so a callback that opens another dialog, as the guide's refusal does,
    // runs after this one has been told to close.
    dismiss();
    then?.();
  };
  const link = (page: WebPageParams) => (
    <Text style={styles.link} onPress={() => navigation.navigate(ModalRoutes.WebPage, page)}>
      {page.title}
    </Text>
  );
  const paragraph = [styles.paragraph, { color: themeColors.textDefault }];

  return (
    <DialogCover
      show={show}
      displayMode="center"
      renderContent={() => (
        <View style={[styles.panel, { backgroundColor: themeColors.background }]}>
          <AboutIcon size={2 * gap} color={themeColors.red} />
          <Text style={[styles.title, { color: themeColors.textLink }]}>澄岚学分银行</Text>
          <Text style={paragraph}>
            {INDENT}
            感谢您使用澄岚学分银行App，我们非常重视您的个人信息和隐私保护。为向您提供更好的金融服务，我们可能会收集您的个人信息，并承诺将根据您的意愿和相关法律，严格保管并审慎使用您的个人信息。
          </Text>
          <Text style={paragraph}>
            {INDENT}
            有关个人信息收集、使用更详细的约定，请阅读
            {link(PRIVACY_POLICY)}、{link(USER_AGREEMENT)}
            ，并确认是否同意。如您同意，请点击“同意”开始接受我们的服务。
          </Text>
          <View style={styles.buttons}>
            <DialogButton title="暂不同意" color={themeColors.red} onPress={press(onCancel)} />
            <View style={styles.between} />
            <DialogButton title={btnConfirm} color={themeColors.blue} onPress={press(onConfirm)} />
          </View>
        </View>
      )}
    />
  );
});

/**
 * The panel width leaves two gaps free on either side when centred: with a gap of 20 and a window
 * of 360, it is 360 - 80 = 280. The window is measured once, when the module loads.
 */
const styles = StyleSheet.create({
  panel: {
    width: Dimensions.get('window').width - 4 * gap,
    borderRadius: gap / 2,
    paddingHorizontal: gap,
    paddingVertical: gap / 2,
    alignItems: 'center',
  },
  title: { ...h3, fontWeight: 'bold', marginTop: gap },
  paragraph: { ...h4, alignSelf: 'stretch' },
  link: { color: 'blue' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: gap / 2 },
  between: { width: gap },
});

export default CancelableInfoDialog;
