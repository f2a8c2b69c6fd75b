import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';

import { HomeRoutes, type AppNavigation } from '../../navigation/routes';
import { useStores } from '../../stores';
import {
  ChooserRow,
  FormPage,
  InputRow,
  SubmitButton,
  TableCard,
  useNaviBarTitle,
} from '../formParts';
import { CommonDatePickerDialog } from './CommonDatePickerDialog';
import { endOfYear } from './graduationYear';

const NOT_WORD_CHAR = /[^A-Za-z0-9_]/g;

/** An identity-card or diploma number as typing leaves it: ASCII letters, digits and "_". */
export const cleanNumber = (text: string, most: number): string =>
  text.replace(NOT_WORD_CHAR, '').slice(0, most);

interface NumberRowProps {
  subject: string;
  placeholder: string;
  value: string;
  /** The most characters the number has. */
  most: number;
  onChange: (text: string) => void;
}

/**
 * A number typed as it is printed: an ASCII keyboard, no suggestions, no autofill. Its length is
 * held after cleaning, so a pasted number keeps all its digits when its hyphens and blanks go.
 */
function NumberRow({ most, onChange, ...row }: NumberRowProps) {
  return (
    <InputRow
      {...row}
      onChangeText={(text) => onChange(cleanNumber(text, most))}
      keyboardType="ascii-capable"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      importantForAutofill="no"
      textContentType="none"
    />
  );
}

/** Looks a secondary-vocational diploma up by year, name, identity card and diploma number. */
export function GraduationSearch() {
  const navigation = useNavigation<AppNavigation>();
  const { commonStore } = useStores();
  useNaviBarTitle('中职学历查询');
  const [graduation, setGraduation] = useState(() => new Date());
  const [name, setName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const [certificateNumber, setCertificateNumber] = useState('');
  const [picking, setPicking] = useState(false);

  // Sent as the form holds it; a lookup without a record says nothing.
  const submit = () => {
    commonStore
      .queryGraduateDetail({
        graduation,
        name,
        idNumber,
        graduationCertificateNumber: certificateNumber,
      })
      .then((graduate) => {
        if (graduate) navigation.navigate(HomeRoutes.GraduateDetail, { graduate });
      });
  };

  const overlays = (
    <CommonDatePickerDialog
      show={picking}
      defaultDate={graduation}
      onDatePick={(date) => {
        setGraduation(endOfYear(date));
        setPicking(false);
      }}
      onCancel={() => setPicking(false)}
      onClickOutside={() => setPicking(false)}
    />
  );

  return (
    <FormPage overlays={overlays}>
      <TableCard>
        <ChooserRow
          subject="毕业年届"
          value={`${graduation.getFullYear()}年`}
          onPress={() => setPicking(true)}
          testID="graduation-year"
        />
        <InputRow subject="姓名" placeholder="请输入姓名" value={name} onChangeText={setName} />
        <NumberRow
          subject="身份证号"
          placeholder="请输入身份证号"
          value={idNumber}
          most={18}
          onChange={setIdNumber}
        />
        <NumberRow
          subject="毕业证号"
          placeholder="请输入毕业证号"
          value={certificateNumber}
          most={32}
          onChange={setCertificateNumber}
        />
      </TableCard>
      <SubmitButton title="提交" onPress={submit} />
    </FormPage>
  );
}

export default GraduationSearch;
