import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import React, { Fragment, useLayoutEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { CommonStyles } from '../../components/CommonStyles';
import { NaviBar } from '../../components/NaviBar';
import { StyledButton } from '../../components/StyledButton';
import { TouchableView } from '../../components/TouchableView';
import type { AppNavigation } from '../../navigation/routes';
import { sizes } from '../../theme/sizes';
import { h3, h4 } from '../../theme/typography';

const { gap } = sizes;

/** Gives the screen the standard header with `title`. */
export function useNaviBarTitle(title: string) {
  const navigation = useNavigation<AppNavigation>();
  useLayoutEffect(() => {
    navigation.setOptions({ header: () => <NaviBar title={title} /> });
  });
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
      <View style={CommonStyles.tableSubjectView}>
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

/** A scrolling form page; `overlays` (its dialogs) stand over it. */
export function FormPage({ children, overlays }: { children: ReactNode; overlays?: ReactNode }) {
  return (
    <View style={styles.page}>
      <ScrollView style={CommonStyles.pageContainer} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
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
