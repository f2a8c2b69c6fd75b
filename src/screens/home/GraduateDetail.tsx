/*
 * Draws one diploma record taken whole from the route parameters, without asking the service
 * again. It first builds a table of label, value and a flag for showing the line, then turns the
 * flagged rows into texts below a head with picture, name and gender. `present` decides what
 * counts as missing, and `birthDateText` and `month` turn the dates into text.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonStyles } from '../../components/CommonStyles';
import { glyphName } from '../../components/StyledButton';
import { Gender } from '../../model/enums';
import type { Graduate } from '../../stores/CommonStore';
import { themeColors } from '../../theme/colors';
import Ionicons from '../../theme/Ionicons';
import { sizes } from '../../theme/sizes';
import { h3, h4 } from '../../theme/typography';
import { useNaviBarTitle } from '../formParts';

const { gap } = sizes;

/**
 * Whoever navigates here must pass the record itself, not an id: the page takes it out of the
 * parameters without a fallback.
 */
export interface GraduateDetailParams {
  graduate: Graduate;
}

/** The birth date in local time, without leading zeros; empty for a missing or broken date. */
export function birthDateText(birthday: string | null | undefined): string {
  // Null must not reach the constructor, since `new Date(null)` is the valid start of 1970. An
  // empty string gives an invalid date instead, as does a text such as "soon", and its time is
  // NaN.
  const date = new Date(birthday ?? '');
  if (!birthday || Number.isNaN(date.getTime())) return '';
  // `getMonth()` counts from 0, so July is 6 and prints as 7. The getters are local, so one
  // instant can read as different days in two time zones.
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}

/**
 * Only null, undefined and the empty string count as missing; 0 and false would be shown.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== '';
/**
 * Cuts the text instead of parsing it, so no time zone can shift the month:
 * "2016-09-01T00:00:00.000Z" gives "2016-09". This relies on dates that begin with a four-digit
 * year and a two-digit month.
 */
const month = (date: string | null | undefined) => (date ?? '').slice(0, 7);

/** A diploma record as the lookup answered it. */
export function GraduateDetail() {
  const { graduate } = useRoute<RouteProp<{ GraduateDetail: GraduateDetailParams }>>().params;
  useNaviBarTitle('中职学历信息');

  // The flag, not the value, decides whether a row appears. Rows flagged `true` keep their label
  // even when the value is empty, and so does a school without a name. The order here is the order
  // on screen, and the labels must differ because they are the React keys.
  const lines: [label: string, value: unknown, shown: boolean][] = [
    ['出生日期：', birthDateText(graduate.birthday), true],
    ['身份证号：', graduate.idNumberDisplay, true],
    ['学校名称：', graduate.school?.name, present(graduate.school)],
    ['学籍编号：', graduate.studentNumber, present(graduate.studentNumber)],
    ['入学年月：', month(graduate.admission), present(graduate.admission)],
    ['毕业年月：', month(graduate.graduation), true],
    ['毕业学季：', graduate.semester, present(graduate.semester)],
    ['专业名称：', graduate.profession, present(graduate.profession)],
    ['毕业证书号：', graduate.graduationCertificateNumber, true],
  ];

  // An empty picture address is falsy and so counts as no picture; the glyph then takes the same 4
  // * gap square.
  return (
    <ScrollView style={CommonStyles.pageContainer}>
      <View style={[styles.card, { backgroundColor: themeColors.cardBackground }]}>
        <View style={styles.head}>
          {graduate.avatar ? (
            <Image
              source={{ uri: graduate.avatar }}
              style={styles.avatar}
              testID="graduate-avatar"
            />
          ) : (
            <Ionicons
              name={glyphName('ios-contact')}
              size={4 * gap}
              color="#999999"
              testID="graduate-no-avatar"
            />
          )}
          <View style={styles.names}>
            <Text style={styles.name}>{`姓名：${graduate.name ?? ''}`}</Text>
            <Text style={styles.gender}>
              {`性别：${graduate.gender === Gender.Male ? '男' : '女'}`}
            </Text>
          </View>
        </View>
        {lines
          .filter(([, , shown]) => shown)
          .map(([label, value]) => (
            <Text key={label} style={styles.line}>
              {`${label}${present(value) ? String(value) : ''}`}
            </Text>
          ))}
      </View>
    </ScrollView>
  );
}

export default GraduateDetail;

const styles = StyleSheet.create({
  card: { borderRadius: gap / 2, padding: gap / 2 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: gap / 2 },
  avatar: { width: 4 * gap, height: 4 * gap, borderRadius: 40 },
  names: { marginLeft: gap / 2, flex: 1 },
  name: { ...h3, fontWeight: 'bold', color: 'black' },
  gender: { ...h4, color: '#333333' },
  line: { ...h4, color: 'black', fontWeight: '900', paddingVertical: gap / 4 },
});
