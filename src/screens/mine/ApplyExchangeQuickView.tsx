/*
 * Draws one exchange application as a card. The title and most rows come from the certificate
 * applied for, the agency row from the record's own organisation, and the state from its appeal.
 * That state decides which date the bottom row shows and whether the application can still be
 * withdrawn. The card keeps no state of its own and hands presses to its caller.
 */
import React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { TouchableView } from '../../components/TouchableView';
import { getCertCategoryChn, getCertLevelChn, getCertTypeChn } from '../../model/labels';
import type { UserApplyExchange } from '../../stores/ExchangesStore';
import type { Cert } from '../../stores/fragments';
import {
  CardBody,
  CardBox,
  CardHeader,
  CardRule,
  CategoryPill,
  DatesRow,
  datedText,
  InfoLine,
  isPending,
  pictures,
  WithdrawButton,
} from './cardParts';

export interface ApplyExchangeQuickViewProps {
  exchange: UserApplyExchange;
  style?: StyleProp<ViewStyle>;
  /**
   * Reaches only the withdraw button, so it can be called only while the appeal is pending.
   */
  onWithdraw?: () => void;
  /**
   * Covers the body rows alone; the header and the date row lie outside this touch area.
   */
  onPress?: () => void;
}

/** An exchange application, named after the certificate it asks for. */
export function ApplyExchangeQuickView({
  exchange: record,
  style,
  onWithdraw,
  onPress,
}: ApplyExchangeQuickViewProps) {
  // A record without an exchange, or an exchange without a certificate, yields an empty object
  // here, so the field reads below give undefined instead of throwing.
  const target: Partial<Cert> = record.exchange?.cert ?? {};
  const { appeal } = record;
  const pending = isPending(appeal);
  return (
    <CardBox style={style}>
      <CardHeader title={target.name ?? ''}>
        <CategoryPill label={getCertCategoryChn(target)} />
      </CardHeader>
      <TouchableView onPress={onPress} testID="exchange-body">
        <CardBody appeal={appeal}>
          {target.profession ? (
            <InfoLine icon={{ picture: pictures.subject }} text={target.profession} />
          ) : null}
          <InfoLine icon={{ picture: pictures.agency }} text={record.org?.name} />
          <InfoLine
            icon={{ picture: pictures.degree, narrow: true }}
            text={getCertLevelChn(target)}
          />
          <InfoLine icon={{ picture: pictures.cert }} text={getCertTypeChn(target.type)} />
        </CardBody>
      </TouchableView>
      <CardRule />
      {/* Under review it shows when it was sent; once reviewed, when that was. */}
      <DatesRow
        dates={[
          pending ? null : datedText('审批日期: ', appeal?.operationAt),
          pending ? datedText('提交日期: ', appeal?.appealedAt) : null,
        ]}
        action={pending ? <WithdrawButton onPress={onWithdraw} /> : null}
      />
    </CardBox>
  );
}

export default ApplyExchangeQuickView;
