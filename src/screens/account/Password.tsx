/*
 * Collects the old password and the new one twice, checks them locally and hands them to the user
 * store. Every outcome but success leaves the page open with its texts: a local warning, a refusal
 * answered without a user, or a failed request. Success shows a toast and goes back.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonStyles } from '../../components/CommonStyles';
import { makeToastShort, makeToastWarning } from '../../components/Toast';
import type { AppNavigation } from '../../navigation/routes';
import { useStores } from '../../stores';
import { sizes } from '../../theme/sizes';
import { showFailure } from '../feedback';
import { useSingleFlight } from '../singleFlight';
import { SubmitButton, TableCard, useNaviBarTitle } from '../formParts';
import { StyledInputText } from './StyledInputText';

const { gap } = sizes;

/** Changing the password of the signed-in account. */
export function Password() {
  const navigation = useNavigation<AppNavigation>();
  const { userStore } = useStores();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  useNaviBarTitle('设置');

  const submit = useSingleFlight(() => {
    // The old password is checked first, so with an empty old password and differing new ones only
    // this warning appears.
    if (oldPassword === '') return makeToastWarning('旧密码不可为空!');
    // An exact comparison: 'new' and 'new ' differ. Two empty new passwords are equal and pass on
    // to the service.
    if (newPassword !== confirmation) return makeToastWarning('两次输入密码不一致!');
    // The server decides what a new password may be; a failure shows the client's dialog.
    return userStore.userUpdatePassword({ oldPassword, newPassword }).then(
      (user) => {
        // Answered with no user: refused; the old password still holds.
        if (!user) return showFailure('修改密码失败', null);
        makeToastShort('您已经成功修改了密码!');
        // When this page is the first on its stack there is nothing to go back to, and the user
        // stays here after the toast.
        if (navigation.canGoBack()) navigation.goBack();
      },
      () => {},
    );
  });

  // Placeholder, value and setter of each row, in display order. The placeholder also serves as
  // the React key, so it must be unique.
  const fields: readonly [string, string, (text: string) => void][] = [
    ['旧密码', oldPassword, setOldPassword],
    ['新密码', newPassword, setNewPassword],
    ['确认新密码', confirmation, setConfirmation],
  ];
  return (
    <View style={CommonStyles.pageContainer}>
      <TableCard>
        {fields.map(([placeholder, value, onChangeText]) => (
          <View key={placeholder} style={CommonStyles.tableItem}>
            <StyledInputText
              mode="password"
              placeholder={placeholder}
              value={value}
              onChangeText={onChangeText}
              viewStyle={styles.field}
            />
          </View>
        ))}
      </TableCard>
      <SubmitButton title="提交" onPress={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The card draws the separators; the row needs no underline of its own.
  field: { flex: 1, borderBottomWidth: 0, minHeight: gap * 2 },
});

export default Password;
