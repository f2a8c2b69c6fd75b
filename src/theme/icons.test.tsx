/*
 * Renders the exported icons and checks their size and the colours their paths are painted with.
 * The two lists split the icons by behaviour: `defaults` pairs each recolourable icon with its
 * fallback colour, `fixed` names those that ignore a given colour. Together they must match the
 * module's exports, so a new icon has to be added to one of them.
 */
import React from 'react';
import { Path } from 'react-native-svg';

import { renderWithProviders, screen } from '../testing/render';
import * as IconModule from './icons';

// Looked up by name below.
const Icons: Record<string, unknown> = { ...IconModule };

type IconName = keyof typeof IconModule;

const defaults: [IconName, string][] = [
  ['HomeIcon', '#000'],
  ['BusinessIcon', '#000'],
  ['MineIcon', '#000'],
  ['AuthIcon', '#000'],
  ['MessageIcon', '#000'],
  ['NameAuthIcon', '#000'],
  ['AgencyIcon', '#000'],
  ['ScoreIcon', '#000'],
  ['SettingIcon', '#000'],
  ['FeedbackIcon', '#000'],
  ['AboutIcon', '#000'],
  ['AchievementIcon', '#000'],
  ['SuccessIcon', '#67BA62'],
  ['FailedIcon', '#e56253'],
  ['ReviewIcon', '#fd9a00'],
  ['FilterIcon', '#FFFFFF'],
  ['WechatIcon', '#0bce0b'],
  ['QQIcon', '#1e9cf0'],
  ['FeedbackBubbleIcon', '#6666fd'],
  ['MessagePlatformIcon', '#5f6efd'],
  ['MessageSystemIcon', '#ff6969'],
];
const fixed: IconName[] = ['WithdrawIcon', 'WechatFriend', 'ReportIcon'];

/**
 * `screen` follows the latest render, so the paints belong to this icon even when a test draws
 * several times. They come back without repeats, in drawing order.
 */
function draw(name: IconName, props: { size?: number; color?: string } = {}) {
  const Icon = Icons[name] as React.ComponentType<typeof props>;
  const { toJSON } = renderWithProviders(<Icon {...props} />);
  const svg = toJSON() as unknown as { props: { width: number; height: number } };
  // Every colour the shapes are painted with, fill or stroke.
  const paints = screen
    .UNSAFE_getAllByType(Path)
    .flatMap((p) => [p.props.fill, p.props.stroke])
    .filter((c): c is string => typeof c === 'string' && c !== 'none');
  return { width: svg.props.width, height: svg.props.height, paints: [...new Set(paints)] };
}

describe('icon set', () => {
  it('exports the 24 icons and nothing else', () => {
    expect(Object.keys(Icons).sort()).toEqual([...defaults.map(([n]) => n), ...fixed].sort());
  });

  it.each(defaults)('%s draws 20 square in %s, and in the colour it is given', (name, color) => {
    expect(draw(name)).toEqual({ width: 20, height: 20, paints: [color] });
    // Falsy values must fall back too, which a default parameter alone would not do, since it
    // applies only to undefined.
    expect(draw(name, { size: 0, color: '' })).toEqual({ width: 20, height: 20, paints: [color] });
    expect(draw(name, { size: 40, color: '#123456' }).paints).toEqual(['#123456']);
  });

  it.each<[IconName, string[]]>([
    ['WithdrawIcon', ['#999', '#fff']],
    ['ReportIcon', ['#6666fd']],
    [
      'WechatFriend',
      ['#FB5453', '#6468F1', '#5283F0', '#00B2FE', '#66D020', '#9AD122', '#FFC71A', '#FF7612'],
    ],
  ])('%s keeps its own colours whatever it is given', (name, colors) => {
    // The colour passed in is none of the expected ones, so it would show up if an icon used it.
    expect(draw(name, { color: '#6565fc' }).paints.sort()).toEqual([...colors].sort());
  });
});
