/*
 * Draws one unit registration as a card, with the descriptive rows taken from its unit data and
 * the state and dates from its appeal. Header pills appear on two independent conditions, a
 * rejection and an earlier use of the unit, so a card may carry none, one or both. Using the usage
 * pill leads to the history screen, while the other presses go to the caller's handlers or show
 * the rejection reason.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { TouchableView } from '../../components/TouchableView';
import { getUnitLevelChn } from '../../model/labels';
import { MineRoutes, type AppNavigation } from '../../navigation/routes';
import type { UserApplyUnit } from '../../stores/UnitsStore';
import {
  CardBody,
  CardBox,
  CardHeader,
  CardRule,
  DatesRow,
  datedText,
  HeaderPill,
  InfoLine,
  isPending,
  isRejected,
  pictures,
  showAppealReason,
  usageText,
  WithdrawButton,
} from './cardParts';

export interface ApplyUnitQuickViewProps {
  unit: UserApplyUnit;
  style?: StyleProp<ViewStyle>;
  /**
   * Attached to a button that is drawn only while the appeal is pending.
   */
  onWithdraw?: () => void;
  onPress?: () => void;
}

/** A unit registration; the whole card is one tap area, its pills excepted. */
export function ApplyUnitQuickView({
  unit: record,
  style,
  onWithdraw,
  onPress,
}: ApplyUnitQuickViewProps) {
  const navigation = useNavigation<AppNavigation>();
  // May be missing, hence the optional reads below. Level and score rows are left out when their
  // value is absent, and a score of 0 counts as absent too.
  const meta = record.unitMeta;
  // The usage pill needs a mineUnit used more than zero times: a missing usedTime counts as 0 and
  // hides it, while 3 shows it. Its history is looked up by mineUnit.id, not by the id of the
  // registration.
  const { appeal, mineUnit } = record;
  return (
    <TouchableView onPress={onPress} style={style} testID="unit-card">
      <CardBox>
        <CardHeader title={meta?.name ?? ''}>
          {isRejected(appeal) ? (
            <HeaderPill text="查看原因" onPress={() => showAppealReason(appeal)} />
          ) : null}
          {mineUnit && (mineUnit.usedTime ?? 0) > 0 ? (
            <HeaderPill
              text={usageText(mineUnit.usedTime)}
              onPress={() =>
                navigation.navigate(MineRoutes.UsedMineUnitHistory, { mineUnitID: mineUnit.id })
              }
            />
          ) : null}
        </CardHeader>
        <CardBody appeal={appeal}>
          <InfoLine icon={{ picture: pictures.subject }} text={meta?.profession} />
          <InfoLine icon={{ picture: pictures.agency }} text={meta?.org?.name} />
          {meta?.level ? (
            <InfoLine icon={{ glyph: 'ios-speedometer' }} text={getUnitLevelChn(meta.level)} />
          ) : null}
          {meta?.score ? <InfoLine icon={{ score: true }} text={`原始学分 ${meta.score}`} /> : null}
        </CardBody>
        <CardRule />
        <DatesRow
          dates={[
            datedText('审批日期: ', appeal?.operationAt),
            datedText('提交日期: ', appeal?.appealedAt),
          ]}
          action={isPending(appeal) ? <WithdrawButton onPress={onWithdraw} /> : null}
        />
      </CardBox>
    </TouchableView>
  );
}

export default ApplyUnitQuickView;
