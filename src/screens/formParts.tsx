import { useNavigation } from '@react-navigation/native';
import React, { Fragment, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { CommonStyles } from '../components/CommonStyles';
import { HelpAbout, HelpDialog } from '../components/HelpDialog';
import { KeyboardAwareContainer } from '../components/KeyboardAwareContainer';
import { NaviBar } from '../components/NaviBar';
import { StyledButton } from '../components/StyledButton';
import { TouchableView } from '../components/TouchableView';
import type { AppNavigation } from '../navigation/routes';
import Ionicons from '../theme/Ionicons';
import { sizes } from '../theme/sizes';
import { h3, h4 } from '../theme/typography';

const { gap } = sizes;

export interface NaviBarOptions {
  /** The topic of the header's help icon; no icon without it. */
  help?: HelpAbout;
  /** Veils the header's buttons (while a search dialog covers the screen). */
  disabled?: boolean;
}

/**
 * Gives the screen the standard header with `title`. Answers the help dialog of `help`, to be
 * drawn among the screen's overlays (null without a topic); dismissing it keeps the topic.
 */
export function useNaviBarTitle(title: string, { help, disabled }: NaviBarOptions = {}): ReactNode {
  const navigation = useNavigation<AppNavigation>();
  const [helpShown, setHelpShown] = useState(false);
  useLayoutEffect(() => {
    const onHelp = help === undefined ? undefined : () => setHelpShown(true);
    navigation.setOptions({
      header: () => <NaviBar title={title} help={onHelp} disabled={disabled} />,
    });
  });
  if (help === undefined) return null;
  return <HelpDialog show={helpShown} helpAbout={help} onDismiss={() => setHelpShown(false)} />;
}

/** A card of rows with a separator between each two. */
export function TableCard({ children }: { children: ReactNode[] }) {
  const rows = children.filter(Boolean);
  return (
    <View style={CommonStyles.tableBackground}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={CommonStyles.tableLine} /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

/** A row of a table card: its subject on the left, `children` on the right. */
export function TableRow({ subject, children }: { subject: string; children?: ReactNode }) {
  return (
    <View style={[CommonStyles.tableItem, styles.row]}>
      <View style={[CommonStyles.tableSubjectView, styles.subject]}>
        <Text style={CommonStyles.tableItemText}>{subject}</Text>
      </View>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** A row with a right-aligned text input. */
export function InputRow({ subject, ...input }: { subject: string } & TextInputProps) {
  return (
    <TableRow subject={subject}>
      <TextInput style={CommonStyles.textInput} {...input} />
    </TableRow>
  );
}

/** A form page that scrolls above the keyboard; `overlays` (its dialogs) stand over it. */
export function FormPage({ children, overlays }: { children: ReactNode; overlays?: ReactNode }) {
  return (
    <View style={styles.page}>
      <KeyboardAwareContainer style={CommonStyles.pageContainer}>{children}</KeyboardAwareContainer>
      {overlays}
    </View>
  );
}

/** A row whose value opens a chooser: the value (or its hint while empty) and a forward arrow. */
export function ChooserRow({
  subject,
  value,
  hint = '',
  onPress,
  testID,
}: {
  subject: string;
  value: string;
  hint?: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableView onPress={onPress} testID={testID}>
      <TableRow subject={subject}>
        <Text style={[CommonStyles.tableItemText, value ? null : styles.hint]}>
          {value || hint}
        </Text>
        <Ionicons name="chevron-forward" size={gap} color={styles.hint.color} />
      </TableRow>
    </TouchableView>
  );
}

/** The long button at the foot of a form. */
export function SubmitButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <View style={styles.buttonBox}>
      <StyledButton
        title={title}
        onPress={onPress}
        style={[CommonStyles.submitButtonLong, styles.button]}
        textStyle={styles.buttonText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
  row: {
    minHeight: gap * 2.5,
  },
  // A label longer than the column (such as 毕业/结业日期) widens it rather than breaking.
  subject: {
    width: 'auto',
    minWidth: gap * 4,
  },
  value: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  hint: {
    ...h4,
    color: '#999',
  },
  // Stretched: the button's own row centres it, and its width is a share of this box.
  buttonBox: {
    marginTop: gap,
  },
  button: {
    backgroundColor: '#646CF5',
  },
  buttonText: {
    ...h3,
    color: '#FFFFFF',
  },
});
