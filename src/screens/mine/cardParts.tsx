import React, { type ComponentType, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { glyphName, StyledButton } from '../../components/StyledButton';
import { TouchableView } from '../../components/TouchableView';
import { dateOf } from '../../config/dates';
import { AppealStatus, TerminalSource } from '../../model/enums';
import { ownEntry } from '../../model/lookup';
import type { Appeal, UserApplyCert } from '../../stores/fragments';
import { store } from '../../stores/UIStore';
import { themeColors } from '../../theme/colors';
import {
  FailedIcon,
  ReviewIcon,
  ScoreIcon,
  SuccessIcon,
  WithdrawIcon,
  type IconProps,
} from '../../theme/icons';
import Ionicons from '../../theme/Ionicons';
import { sizes } from '../../theme/sizes';
import { h3, h4, h5, small, smallest } from '../../theme/typography';

const { gap } = sizes;

export const ACCENT = '#646CF5';

export const pictures = {
  subject: require('../../assets/images/icon_subject.png') as ImageSourcePropType,
  agency: require('../../assets/images/icon_agency.png') as ImageSourcePropType,
  degree: require('../../assets/images/icon_degree.png') as ImageSourcePropType,
  cert: require('../../assets/images/icon_cert.png') as ImageSourcePropType,
};

// ---------------------------------------------------------------------------------------------
// Texts

const NAME_CUT = 12;

/** A name longer than 12 characters, cut to its first 12 and "...". */
export function cutName(name: string | null | undefined): string {
  const characters = Array.from(name ?? '');
  return characters.length > NAME_CUT
    ? `${characters.slice(0, NAME_CUT).join('')}...`
    : (name ?? '');
}

/** The certificate of a registration: the catalogue one, else the typed one. */
export const applyCertCertificate = (record: UserApplyCert) =>
  record.cert ?? record.certRaw ?? null;

/** The organisation of a registration: the catalogue one, else the typed one. */
export const applyCertOrganisation = (record: UserApplyCert) => record.org ?? record.orgRaw ?? null;

export const isAtm = (record: UserApplyCert) => record.terminalSource === TerminalSource.Atm;

/** What a registration is called on its card and its detail screen. */
export function applyCertName(record: UserApplyCert): string {
  if (isAtm(record)) return 'ATM提交证书';
  const certificate = applyCertCertificate(record);
  return certificate ? cutName(certificate.name) : '未知类型证书';
}

/** "label" and the date of a server time, or nothing when the time is unset. */
export const datedText = (label: string, time: string | null | undefined) =>
  time ? `${label}${dateOf(time)}` : null;

/** The usage pill of an owned unit. */
export const usageText = (usedTime: number | null | undefined) => `使用历史记录: ${usedTime}`;

// ---------------------------------------------------------------------------------------------
// Review state

interface AppealLook {
  Icon: ComponentType<IconProps>;
  label: string;
  color: string;
}

const APPEAL_LOOKS: Record<AppealStatus, AppealLook> = {
  [AppealStatus.Approve]: { Icon: SuccessIcon, label: '审核通过', color: '#67BA62' },
  [AppealStatus.Reject]: { Icon: FailedIcon, label: '审核未通过', color: '#e56253' },
  [AppealStatus.Pending]: { Icon: ReviewIcon, label: '审核中', color: '#fd9a00' },
  [AppealStatus.Withdraw]: { Icon: WithdrawIcon, label: '已撤回', color: '#999999' },
};

/** The review state's icon over its label; nothing for a state outside the four. */
export function AppealStatusBlock({ appeal }: { appeal?: Appeal | null }) {
  const look = ownEntry(APPEAL_LOOKS, appeal?.status);
  if (!look) return null;
  const { Icon, label, color } = look;
  return (
    <View style={styles.appeal}>
      <Icon size={2 * gap} />
      <Text style={[styles.appealLabel, { color }]}>{label}</Text>
    </View>
  );
}

const failedIcon = () => <FailedIcon size={2 * gap} />;

/** The reviewer's remark on a rejected application, in the global dialog. */
export function showAppealReason(appeal?: Appeal | null): void {
  store.showDialog('审核信息', appeal?.message || '未知原因', () => {}, failedIcon);
}

export const isPending = (appeal?: Appeal | null) => appeal?.status === AppealStatus.Pending;
export const isRejected = (appeal?: Appeal | null) => appeal?.status === AppealStatus.Reject;

/** "撤销申请"; the caller confirms and withdraws. */
export function WithdrawButton({ onPress }: { onPress?: () => void }) {
  return (
    <StyledButton
      title="撤销申请"
      style={styles.withdraw}
      textStyle={styles.withdrawText}
      onPress={() => onPress?.()}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Frame

/** The card's outer box; its corners clip the header and the last row. */
export function CardBox({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/**
 * The purple bar: a white mark, the title, and the header items at its right. Beside a long
 * pill one line would clip even a cut name: the title may take the bar's two lines.
 */
export function CardHeader({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.header}>
      <View style={styles.mark} />
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.headerSpace} />
      <View style={styles.headerItems}>{children}</View>
    </View>
  );
}

/** A white pill of the header; it takes its own presses when `onPress` is given. */
export function HeaderPill({
  text,
  style,
  textStyle,
  onPress,
}: {
  text: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
}) {
  const label = <Text style={[styles.pillText, textStyle]}>{text}</Text>;
  if (!onPress) return <View style={[styles.pill, style]}>{label}</View>;
  return (
    <TouchableView style={[styles.pill, style]} onPress={onPress}>
      {label}
    </TouchableView>
  );
}

/** The category pill of a certificate card. */
export const CategoryPill = ({ label }: { label?: string | null }) => (
  <HeaderPill text={label ?? ''} textStyle={styles.categoryText} />
);

/** The info lines at the left and, when given, the review state at the right. */
export function CardBody({ appeal, children }: { appeal?: Appeal | null; children: ReactNode }) {
  return (
    <View style={styles.body}>
      <View style={styles.lines}>{children}</View>
      {appeal !== undefined ? <AppealStatusBlock appeal={appeal} /> : null}
    </View>
  );
}

type LineIcon =
  { picture: ImageSourcePropType; narrow?: boolean } | { glyph: string } | { score: true };

/** One info line: its icon and, half a gap to the right, its text. */
export function InfoLine({ icon, text }: { icon: LineIcon; text: ReactNode }) {
  let drawn: ReactNode;
  if ('picture' in icon) {
    drawn = (
      <Image
        source={icon.picture}
        style={[styles.picture, icon.narrow ? styles.narrowPicture : null]}
        resizeMode="contain"
      />
    );
  } else if ('glyph' in icon) {
    drawn = <Ionicons name={glyphName(icon.glyph)} size={1.1 * gap} color={ACCENT} />;
  } else {
    drawn = <ScoreIcon size={1.1 * gap} color={ACCENT} />;
  }
  return (
    <View style={styles.line}>
      <View style={styles.lineIcon}>{drawn}</View>
      <Text style={styles.lineText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** The rule between the body and the dates. */
export const CardRule = () => <View style={styles.rule} />;

/** The dates, sharing the row's width, and the withdraw button when given. */
export function DatesRow({
  dates,
  action,
}: {
  dates: (string | null | undefined)[];
  action?: ReactNode;
}) {
  return (
    <View style={styles.dates}>
      {dates.filter(Boolean).map((text) => (
        <Text key={text} style={styles.date}>
          {text}
        </Text>
      ))}
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: gap / 2,
    overflow: 'hidden',
    backgroundColor: themeColors.cardBackground,
  },
  header: {
    height: 3 * gap,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ACCENT,
    paddingRight: gap / 2,
  },
  mark: { width: 3, height: 1.5 * gap, backgroundColor: '#FFFFFF' },
  title: { ...h3, color: '#FFFFFF', marginLeft: gap / 2, flexShrink: 1 },
  // The title gives way to the header items.
  headerSpace: { flex: 1, minWidth: gap / 2 },
  headerItems: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  pill: {
    height: 1.5 * gap,
    borderRadius: 0.75 * gap,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: gap / 2,
    marginLeft: gap / 2,
    justifyContent: 'center',
  },
  pillText: { ...h5, color: '#000000' },
  categoryText: { ...small, color: ACCENT },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: gap / 2,
    paddingVertical: gap / 4,
    backgroundColor: themeColors.cardBackground,
  },
  lines: { flex: 1 },
  line: { height: 2 * gap, flexDirection: 'row', alignItems: 'center' },
  lineIcon: { width: gap, height: gap, alignItems: 'center', justifyContent: 'center' },
  picture: { width: gap, height: gap },
  narrowPicture: { width: 0.8 * gap },
  lineText: { ...h4, marginLeft: gap / 2, flexShrink: 1, color: themeColors.textLink },
  appeal: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: gap / 2 },
  appealLabel: { ...h5, marginTop: 5 },
  rule: { height: 2, marginHorizontal: gap / 2, backgroundColor: themeColors.background },
  dates: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 2 * gap,
    paddingHorizontal: gap / 2,
    paddingVertical: gap / 4,
    backgroundColor: themeColors.cardBackground,
  },
  date: { ...smallest, flex: 1, color: themeColors.textDefault },
  withdraw: { backgroundColor: '#e56253', borderRadius: gap / 2 },
  withdrawText: { ...h5, color: '#FFFFFF' },
});
