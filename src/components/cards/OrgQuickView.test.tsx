/*
 * Pins down which membership buttons appear for each mix of handlers and status, then how the
 * name, logo and caller's style are treated. The table tests read the visible buttons through one
 * helper and compare the full list, so an extra button fails as surely as a missing one.
 * Membership buttons act at once, but the card itself is debounced.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { UserOrgStatus } from '../../model/enums';
import { act, fireEvent, renderWithProviders, screen } from '../../testing/render';
import { TouchableView } from '../TouchableView';
import { OrgQuickView, type OrgQuickViewProps } from './OrgQuickView';

/**
 * In the order the card draws them. The helper filters this list, so expected lists must keep the
 * same order whatever the layout on screen.
 */
const BUTTONS = ['拒绝', '同意', '退出', '已申请', '申请加入'];

const shown = () => BUTTONS.filter((title) => screen.queryByText(title) !== null);

const fn = () => jest.fn();

describe('membership buttons', () => {
  it.each<[string, Partial<OrgQuickViewProps>, string[]]>([
    ['an invitation to answer', { refuse: fn(), accept: fn() }, ['拒绝', '同意']],
    ['refuse without accept', { refuse: fn() }, []],
    ['accept without refuse', { accept: fn() }, []],
    ['a member who can quit', { quit: fn() }, ['退出']],
    ['an application under way', { status: UserOrgStatus.EPending }, ['已申请']],
    [
      'applying while the application is under way',
      { status: UserOrgStatus.EPending, apply: fn() },
      ['已申请'],
    ],
    [
      'quit while an application is under way',
      { status: UserOrgStatus.EPending, quit: fn() },
      ['退出', '已申请'],
    ],
    ['applying', { apply: fn() }, ['申请加入']],
    ['applying after a refusal', { status: UserOrgStatus.ERejected, apply: fn() }, ['申请加入']],
    [
      'every condition at once',
      { refuse: fn(), accept: fn(), quit: fn(), apply: fn() },
      ['拒绝', '同意', '退出', '申请加入'],
    ],
    ['nothing given', {}, []],
  ])('%s', (_name, props, expected) => {
    // The row's props are laid over a bare card, so each case names just what it is about.
    renderWithProviders(<OrgQuickView name="澄岚开放大学" {...props} />);
    expect(shown()).toEqual(expected);
  });

  it.each([
    ['拒绝', 'refuse'],
    ['同意', 'accept'],
    ['退出', 'quit'],
    ['申请加入', 'apply'],
  ] as const)('"%s" calls %s at once and nothing else', (title, handler) => {
    const props = { refuse: fn(), accept: fn(), quit: fn(), apply: fn(), onPress: fn() };
    renderWithProviders(<OrgQuickView name="机构" {...props} />);
    fireEvent.press(screen.getByText(title));
    // Includes the card's own onPress, which must not have run at the moment the button's handler
    // has.
    for (const [name, mock] of Object.entries(props)) {
      expect(mock).toHaveBeenCalledTimes(name === handler ? 1 : 0);
    }
  });

  it('"已申请" does nothing when pressed', () => {
    jest.useFakeTimers();
    const onPress = fn();
    renderWithProviders(
      <OrgQuickView name="机构" status={UserOrgStatus.EPending} onPress={onPress} />,
    );
    fireEvent.press(screen.getByText('已申请'));
    // Twice the card's 100 ms debounce: had the press fallen through to the card, its handler
    // would have run by now.
    act(() => jest.advanceTimersByTime(200));
    expect(onPress).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it.each([
    ['拒绝', 'red'],
    ['同意', 'green'],
    ['退出', 'red'],
    ['已申请', 'green'],
  ])('"%s" is white text on %s', (title, color) => {
    renderWithProviders(
      <OrgQuickView
        name="机构"
        refuse={fn()}
        accept={fn()}
        quit={fn()}
        status={UserOrgStatus.EPending}
      />,
    );
    const text = screen.getByText(title);
    expect(StyleSheet.flatten(text.props.style).color).toBe('white');
    // The title matches both the StateButton wrapper and the StyledButton inside it. Only the
    // inner one is given a style, so looking for a style picks the node that carries the colour.
    const button = screen.UNSAFE_getAllByProps({ title }).find((node) => node.props.style);
    expect(StyleSheet.flatten(button?.props.style).backgroundColor).toBe(color);
  });
});

describe('name and picture', () => {
  it.each([
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二三'],
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三...'],
    ['Open University', 'Open Universi...'],
    // Counted in UTF-16 units: each of these characters takes two.
    ['𠀀𠀁𠀂𠀃𠀄𠀅𠀆', '𠀀𠀁𠀂𠀃𠀄𠀅\ud840...'],
  ])('%s is shown as %s', (name, text) => {
    renderWithProviders(<OrgQuickView name={name} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [
      'a logo address',
      { uri: 'https://static.test/logo.png' },
      { uri: 'https://static.test/logo.png' },
    ],
    ['an empty address', { uri: '' }, 'app'],
    ['a null address', { uri: null }, 'app'],
    ['no address', {}, 'app'],
  ])('with %s', (_name, icon, expected) => {
    renderWithProviders(<OrgQuickView name="机构" icon={icon} />);
    const source = screen.getByTestId('org-logo').props.source;
    // The word 'app' in the table marks the rows that should fall back to the bundled picture.
    expect(source).toEqual(
      expected === 'app' ? require('../../assets/images/icon_cert_achievement.png') : expected,
    );
  });

  it('without an icon shows no picture', () => {
    renderWithProviders(<OrgQuickView name="机构" />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('lays the caller style over its own', () => {
    renderWithProviders(<OrgQuickView name="机构" style={{ marginTop: 7, height: 120 }} />);
    const card = screen.UNSAFE_getByType(TouchableView);
    // The caller's height of 120 replaces the card's own, while the radius it did not mention
    // survives.
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({
      marginTop: 7,
      height: 120,
      borderRadius: 10,
    });
  });
});
