/*
 * Checks the three record cards, for a certificate, a conversion rule and an exchange offer, by
 * their texts, their look in mourning mode and their presses. Small builders put the few fields a
 * case depends on over the shared test records. The cases count pictures as well as texts, because
 * a card line can bring a picture with it that should come and go with the line.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { CertType } from '../../model/enums';
import * as records from '../../testing/records';
import { act, fireEvent, greyPictures, renderWithProviders, screen } from '../../testing/render';
import { CertQuickView } from './CertQuickView';
import { ConvertRuleQuickView } from './ConvertRuleQuickView';
import { FinancialRuleQuickView } from './FinancialRuleQuickView';

const org = { id: 'o1', name: '澄岚开放大学' };

const cert = records.cert({
  id: 'c1',
  name: '会计专业技术资格',
  type: CertType.NonEducation,
  category: 'National',
  level: 'Advanced',
  profession: '财务会计',
  org,
});

/**
 * The number of units is the length of `unitMetas`, so the builder makes as many entries as a case
 * asks for.
 */
const rule = (unitCount: number) =>
  records.rule({
    id: 'r1',
    cert: { id: 'c2', name: '计算机等级证书', org },
    issuedAtBegin: '2019-09-01T00:00:00Z',
    issuedAtEnd: '2024-06-30T23:59:59Z',
    unitMetas: Array.from({ length: unitCount }, (_, i) => ({ name: `单元${i}` })),
  });

/**
 * Two units and one certificate give the line "兑换需要2个认证单元1个证书". Without an argument `effectiveEnd`
 * is undefined, which the card reads as no deadline.
 */
const offer = (effectiveEnd?: string | null) =>
  records.exchange({
    id: 'e1',
    cert: { id: 'c3', name: '电子商务师' },
    org,
    mineUnitMetas: [{ name: 'a' }, { name: 'b' }],
    mineCertMetas: [{ cert: { id: 'c9' } }],
    effectiveEnd,
  });

/**
 * Flattening merges the style array, so this is the colour that wins, or undefined if no style
 * sets one.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('record card texts', () => {
  it('a certificate shows its name, organisation, profession and the type and level pills', () => {
    renderWithProviders(<CertQuickView data={cert} />);
    ['会计专业技术资格', '澄岚开放大学', '财务会计', '非学历教育', '更高级'].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
  });

  it('a certificate without profession has no profession line; the pills stay', () => {
    renderWithProviders(<CertQuickView data={{ ...cert, profession: '' }} />);
    // The full card has two pictures; the one that belongs to the profession line goes with it.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(screen.getByText('非学历教育')).toBeTruthy();
    expect(screen.getByText('更高级')).toBeTruthy();
  });

  it('a certificate without organisation shows an empty organisation line', () => {
    renderWithProviders(<CertQuickView data={{ ...cert, org: null }} />);
    // Still two pictures: unlike the profession, a missing organisation keeps its line and leaves
    // the text empty.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(2);
    expect(screen.getByText('', { exact: true })).toBeTruthy();
  });

  // Zero is a case of its own because the count line must stay and read 0 instead of disappearing.
  it.each([
    [3, '可转换3个认证单元'],
    [0, '可转换0个认证单元'],
  ])('a rule with %i units reads %s, with the issue dates cut to the day', (count, line) => {
    renderWithProviders(<ConvertRuleQuickView data={rule(count)} />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('计算机等级证书')).toBeTruthy();
    expect(screen.getByText('澄岚开放大学')).toBeTruthy();
    expect(screen.getByText('证书颁发日期:  2019-09-01至2024-06-30')).toBeTruthy();
  });

  // The day comes from the text of the timestamp, not from local time: 16:00 UTC on 31 December is
  // already 1 January at UTC+8, yet the card must read 2025-12-31. Null and undefined both mean no
  // limit.
  it.each([
    ['2025-12-31T16:00:00Z', '截止日期: 2025-12-31'],
    [null, '截止日期: 无限制'],
    [undefined, '截止日期: 无限制'],
  ])('an offer ending %s reads "%s"', (end, deadline) => {
    renderWithProviders(<FinancialRuleQuickView data={offer(end)} />);
    expect(screen.getByText(deadline)).toBeTruthy();
    expect(screen.getByText('兑换需要2个认证单元1个证书')).toBeTruthy();
    expect(screen.getByText('电子商务师')).toBeTruthy();
    expect(screen.getByText('澄岚开放大学')).toBeTruthy();
  });
});

describe('mourning mode', () => {
  // Each row draws its card from the mode flag, so the same data is compared grey and normal. The
  // certificate has no count line, hence its nulls and the `if (line)` guards.
  it.each([
    // card, pictures, count line and its colour in normal mode
    ['certificate', (m: boolean) => <CertQuickView data={cert} mourningMode={m} />, 2, null, null],
    // prettier-ignore
    ['rule', (m: boolean) => <ConvertRuleQuickView data={rule(3)} mourningMode={m} />, 2, '可转换3个认证单元', '#49D196'],
    // prettier-ignore
    ['offer', (m: boolean) => <FinancialRuleQuickView data={offer()} mourningMode={m} />, 2, '兑换需要2个认证单元1个证书', '#E46150'],
  ])(
    'greys every picture of the %s card and its count line',
    (_name, draw, pictures, line, normal) => {
      renderWithProviders(draw(true));
      // The grey pictures and all pictures have to reach the same number; the first count alone
      // would miss a further picture left in colour.
      expect(greyPictures()).toHaveLength(pictures);
      expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(pictures);
      if (line) expect(colorOf(line)).toBe('#666666');
      // The grey card has to go before the second drawing, so that the queries see one card.
      screen.unmount();

      renderWithProviders(draw(false));
      expect(greyPictures()).toHaveLength(0);
      if (line) expect(colorOf(line)).toBe(normal);
    },
  );

  it('leaves the pills and the title of a certificate as they are', () => {
    renderWithProviders(<CertQuickView data={cert} mourningMode />);
    expect(StyleSheet.flatten(screen.getByText('非学历教育').props.style).backgroundColor).toBe(
      '#EDEDED',
    );
    // Undefined means that the title sets no colour of its own, in this mode either.
    expect(colorOf('会计专业技术资格')).toBeUndefined();
  });
});

describe('pressing a record card', () => {
  // The cards' touchable waits on a timer, which the case moves by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'certificate',
      (onPress: () => void) => <CertQuickView data={cert} onPress={onPress} />,
      '会计专业技术资格',
    ],
    [
      'rule',
      (onPress: () => void) => <ConvertRuleQuickView data={rule(1)} onPress={onPress} />,
      '计算机等级证书',
    ],
    [
      'offer',
      (onPress: () => void) => <FinancialRuleQuickView data={offer()} onPress={onPress} />,
      '电子商务师',
    ],
  ])('the %s card calls onPress once, after the touchable debounce', (_name, draw, title) => {
    const onPress = jest.fn();
    renderWithProviders(draw(onPress));
    fireEvent.press(screen.getByText(title));
    fireEvent.press(screen.getByText(title));
    expect(onPress).not.toHaveBeenCalled();
    // The second tap restarts the wait of `PRESS_DEBOUNCE_MS`, so after 100 ms the two taps have
    // become one call.
    act(() => jest.advanceTimersByTime(100));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
