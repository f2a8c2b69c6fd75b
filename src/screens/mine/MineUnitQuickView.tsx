/*
 * Draws the card of one owned unit, with two separate places to press. The card as a whole runs
 * the caller's `onPress`, while the pill in its header navigates on its own, taking the unit's id
 * to the usage history. Level and score lines are drawn only when they have a value; profession
 * and organisation lines are drawn regardless, with whatever text the unit has.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { TouchableView } from '../../components/TouchableView';
import { getUnitLevelChn } from '../../model/labels';
import { MineRoutes, type AppNavigation } from '../../navigation/routes';
import type { UserMineUnit } from '../../stores/UnitsStore';
import {
  CardBody,
  CardBox,
  CardHeader,
  CardRule,
  DatesRow,
  datedText,
  HeaderPill,
  InfoLine,
  pictures,
  usageText,
} from './cardParts';

export interface MineUnitQuickViewProps {
  unit: UserMineUnit;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** An owned unit; its usage pill opens where it was used instead of the unit. */
export function MineUnitQuickView({ unit, style, onPress }: MineUnitQuickViewProps) {
  // Serves the pill alone; where the card leads is up to the caller.
  const navigation = useNavigation<AppNavigation>();
  // A missing `usedTime` counts as 0 and draws no pill, while a value of 2 passes the test and
  // draws one captioned by `usageText(2)`.
  return (
    <TouchableView onPress={onPress} style={style} testID="mine-unit-card">
      <CardBox>
        <CardHeader title={unit.name ?? ''}>
          {(unit.usedTime ?? 0) > 0 ? (
            <HeaderPill
              text={usageText(unit.usedTime)}
              onPress={() =>
                navigation.navigate(MineRoutes.UsedMineUnitHistory, { mineUnitID: unit.id })
              }
            />
          ) : null}
        </CardHeader>
        <CardBody>
          <InfoLine icon={{ picture: pictures.subject }} text={unit.profession} />
          <InfoLine icon={{ picture: pictures.agency }} text={unit.org?.name} />
          {unit.level ? (
            <InfoLine icon={{ glyph: 'ios-speedometer' }} text={getUnitLevelChn(unit.level)} />
          ) : null}
          {unit.score ? (
            <InfoLine icon={{ glyph: 'ios-aperture' }} text={`原始学分 ${unit.score}`} />
          ) : null}
        </CardBody>
        <CardRule />
        <DatesRow dates={[datedText('审批日期: ', unit.createdAt)]} />
      </CardBox>
    </TouchableView>
  );
}

export default MineUnitQuickView;
