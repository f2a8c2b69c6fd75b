/*
 * Builds the app's icon components as SVG drawn in code. Each exported icon is an `icon(...)` call
 * that pairs a default colour with a draw function; on render the component settles edge and fill,
 * then passes the fill to that function. Shapes come from helpers that return path strings, which
 * are concatenated so that one even-odd path carries both the body and its holes. The shared
 * strings and the `discWith` paths are computed at module load, so the helper constants must be
 * defined above the icons that use them.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { sizes } from './sizes';

export interface IconProps {
  /** Edge of the square the icon is drawn in; absent or 0 means `sizes.gap`. */
  size?: number;
  /** Fill of the shapes; absent or empty means the icon's own colour. */
  color?: string;
}

/**
 * Receives the fill already resolved by `Icon`, so a draw function needs no fallback of its own.
 */
type Artwork = (color: string) => React.ReactNode;

interface IconArt {
  color: string;
  /** Fixed-colour icons ignore the `color` prop. */
  fixed?: boolean;
  viewBox?: string;
  draw: Artwork;
}

// The artwork keeps its own aspect ratio and is centred in the square (the SVG default).
function icon(name: string, art: IconArt) {
  function Icon({ size, color }: IconProps) {
    const edge = size || sizes.gap;
    // `fixed` wins over the prop: `WithdrawIcon` given a red `color` still draws in #999.
    const fill = art.fixed || !color ? art.color : color;
    return (
      <Svg width={edge} height={edge} viewBox={art.viewBox ?? '0 0 24 24'}>
        {art.draw(fill)}
      </Svg>
    );
  }
  // Every component comes from the same inner function, so without this they would all show up as
  // "Icon" in developer tools.
  Icon.displayName = name;
  return Icon;
}

// Path helpers. Holes are drawn as further sub-paths of one path filled even-odd, so
// whatever lies behind the icon shows through them.
const f = (n: number) => Number(n.toFixed(3));

/**
 * Starts at the leftmost point and goes round in two half-turns, because an SVG arc whose end
 * equals its start draws nothing. `circle(12, 12, 11)` starts at 1 12, runs 22 to the right and
 * then 22 back.
 */
function circle(cx: number, cy: number, r: number): string {
  return `M${f(cx - r)} ${f(cy)}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
}

/**
 * Needs at least one point: an empty list would give "MZ", which is not a valid path.
 */
function polygon(points: [number, number][]): string {
  return `M${points.map(([x, y]) => `${f(x)} ${f(y)}`).join('L')}Z`;
}

function rect(x: number, y: number, w: number, h: number): string {
  return polygon([
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ]);
}

const rad = (deg: number) => (deg * Math.PI) / 180;
/**
 * SVG's y axis points down, so angles grow clockwise from the right-hand side: -90 is the top, and
 * radius 11 about 12 12 gives 12 1 there.
 */
const onCircle = (cx: number, cy: number, r: number, deg: number): [number, number] => [
  cx + r * Math.cos(rad(deg)),
  cy + r * Math.sin(rad(deg)),
];

/** A ring segment between radii r1 < r2 from angle a0 to a1 (degrees, clockwise). */
function arcBand(cx: number, cy: number, r1: number, r2: number, a0: number, a1: number): string {
  // Corners in drawing order: along the outer edge from a0 to a1, then back along the inner edge.
  // The second arc therefore has the opposite sweep flag.
  const [ox0, oy0] = onCircle(cx, cy, r2, a0);
  const [ox1, oy1] = onCircle(cx, cy, r2, a1);
  const [ix1, iy1] = onCircle(cx, cy, r1, a1);
  const [ix0, iy0] = onCircle(cx, cy, r1, a0);
  // Two arcs of the same radius and direction flag setting can join the ends; this flag picks the
  // long one for spans over 180 degrees. A band from -40 to 40 spans 80 and gets 0.
  const large = a1 - a0 > 180 ? 1 : 0;
  return (
    `M${f(ox0)} ${f(oy0)}A${r2} ${r2} 0 ${large} 1 ${f(ox1)} ${f(oy1)}` +
    `L${f(ix1)} ${f(iy1)}A${r1} ${r1} 0 ${large} 0 ${f(ix0)} ${f(iy0)}Z`
  );
}

/**
 * Leaves a margin of 1 on each side of the 24-unit box.
 */
const DISC = circle(12, 12, 11);

/**
 * Fills a point when an odd number of sub-paths enclose it: a hole in a body counts two and stays
 * empty, a shape inside that hole counts three and is filled again.
 */
function Holed({ d, color }: { d: string; color: string }) {
  return <Path d={d} fill={color} fillRule="evenodd" clipRule="evenodd" />;
}

/**
 * Holes must lie inside the disc and apart from each other, since a part outside it, or an overlap
 * of two holes, is filled instead of cut out. The path is joined once per icon, and only the
 * colour varies between renders.
 */
function discWith(...holes: string[]): Artwork {
  const d = [DISC, ...holes].join('');
  return function DiscWithHoles(color) {
    return <Holed d={d} color={color} />;
  };
}

// A plus of two bars, 12 long and 2.6 thick, turned 45 degrees about the centre.
const CROSS = polygon(
  (
    [
      [1.3, -6],
      [1.3, -1.3],
      [6, -1.3],
      [6, 1.3],
      [1.3, 1.3],
      [1.3, 6],
      [-1.3, 6],
      [-1.3, 1.3],
      [-6, 1.3],
      [-6, -1.3],
      [-1.3, -1.3],
      [-1.3, -6],
    ] as [number, number][]
  ).map(([x, y]) => [12 + (x - y) * Math.SQRT1_2, 12 + (x + y) * Math.SQRT1_2]),
);

/**
 * Both arms run at 45 degrees and share one thickness: the short end steps 1.8 across and 1.8 up,
 * about 2.55 wide.
 */
const CHECK = polygon([
  [5.6, 12.3],
  [7.4, 10.5],
  [10.5, 13.6],
  [16.6, 7.5],
  [18.4, 9.3],
  [10.5, 17.2],
]);

/**
 * Each tooth is a trapezoid, 28 degrees wide at radius 8 and 18 at radius 11. Teeth sit 45 degrees
 * apart, which leaves a straight 17-degree edge between neighbours. The centre circle becomes a
 * hole only under an even-odd fill, hence `Holed` in `SettingIcon`.
 */
function gear(): string {
  const teeth = 8;
  const points: [number, number][] = [];
  for (let i = 0; i < teeth; i++) {
    const a = (360 / teeth) * i;
    points.push(
      onCircle(12, 12, 8, a - 14),
      onCircle(12, 12, 11, a - 9),
      onCircle(12, 12, 11, a + 9),
      onCircle(12, 12, 8, a + 14),
    );
  }
  return polygon(points) + circle(12, 12, 3.5);
}

/**
 * Draws one blade per colour, clockwise from the top. The 45-degree step closes the circle with
 * exactly eight colours, and they must differ because the colour is also the React key.
 */
function aperture(colors: string[]) {
  return colors.map((c, i) => {
    // The outer edge starts 18 degrees before the blade's own angle, so each later blade paints
    // over the end of the one before it. Blade 1 has a = -45 and its rim runs from -63 to 0.
    const a = i * 45 - 90;
    const d =
      `M${onCircle(12, 12, 3.2, a).map(f).join(' ')}` +
      `L${onCircle(12, 12, 11, a - 18)
        .map(f)
        .join(' ')}` +
      `A11 11 0 0 1 ${onCircle(12, 12, 11, a + 45)
        .map(f)
        .join(' ')}` +
      `L${onCircle(12, 12, 3.2, a + 45)
        .map(f)
        .join(' ')}Z`;
    return <Path key={c} d={d} fill={c} />;
  });
}

export const HomeIcon = icon('HomeIcon', {
  color: '#000',
  draw: (c) => <Path d="M12 2 1 11h3v11h6v-7h4v7h6V11h3Z" fill={c} />,
});

/**
 * A 10-unit square with its top-left and bottom-right corners rounded by 5. Offsets 1 and 13 leave
 * a gap of 2 between the four.
 */
const leaf = (x: number, y: number) =>
  `M${x} ${y + 10}V${y + 5}A5 5 0 0 1 ${x + 5} ${y}H${x + 10}V${y + 5}A5 5 0 0 1 ${x + 5} ${y + 10}Z`;

export const BusinessIcon = icon('BusinessIcon', {
  color: '#000',
  draw: (c) => <Path d={leaf(1, 1) + leaf(13, 1) + leaf(1, 13) + leaf(13, 13)} fill={c} />,
});

export const MineIcon = icon('MineIcon', {
  color: '#000',
  // Wider than high: the square leaves room above and below.
  viewBox: '0 0 26 24',
  // The head ends at y 13 and the shoulders peak at y 14, so a gap of 1 separates them.
  draw: (c) => <Path d={circle(13, 7, 6) + 'M1 24a12 10 0 0 1 24 0Z'} fill={c} />,
});

export const AuthIcon = icon('AuthIcon', {
  color: '#000',
  draw: (c) => <Holed d="M6 3h12l5 6-11 13L1 9ZM7 9h2.6l2.4 4.8L14.4 9H17l-5 8Z" color={c} />,
});

export const MessageIcon = icon('MessageIcon', {
  color: '#000',
  // The tail overlaps the bubble, so it is a path of its own; joined to the even-odd path, the
  // overlap would turn into a hole.
  draw: (c) => (
    <>
      <Path d="M4.5 16.5 2 23l7-3.2Z" fill={c} />
      <Holed d={circle(12, 11, 10) + circle(8.5, 11, 1.6) + circle(15.5, 11, 1.6)} color={c} />
    </>
  ),
});

export const NameAuthIcon = icon('NameAuthIcon', {
  color: '#000',
  draw: (c) => (
    <Holed
      d={
        'M3 3h18a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Z' +
        circle(7.5, 9.5, 2.5) +
        'M3.5 17a4 3.5 0 0 1 8 0Z' +
        rect(13.5, 7.5, 7, 1.6) +
        rect(13.5, 11.2, 7, 1.6) +
        rect(13.5, 14.9, 4.5, 1.6)
      }
      color={c}
    />
  ),
});

export const AgencyIcon = icon('AgencyIcon', {
  color: '#000',
  // The inner offset y - 2 puts the two window rows at 4.5 and 8.5. The last rectangle, the door,
  // ends at y 22, level with the building's base.
  draw: (c) => (
    <Holed
      d={
        'M4 2h12v6h4v14H4Z' +
        [6.5, 10.5]
          .flatMap((y) => [rect(6.5, y - 2, 2.5, 2.5), rect(11, y - 2, 2.5, 2.5)])
          .join('') +
        rect(6.5, 12.5, 2.5, 2.5) +
        rect(16.5, 11, 2, 2.5) +
        rect(16.5, 15.5, 2, 2.5) +
        rect(9.5, 17, 3.5, 5)
      }
      color={c}
    />
  ),
});

/**
 * A rounded bar 16 wide and 6 high; tops at 3, 10 and 17 leave gaps of 1.
 */
const coin = (y: number) =>
  `M4 ${y + 2}a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v2a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2Z`;

export const ScoreIcon = icon('ScoreIcon', {
  color: '#000',
  draw: (c) => <Path d={coin(3) + coin(10) + coin(17)} fill={c} />,
});

export const SettingIcon = icon('SettingIcon', {
  color: '#000',
  draw: (c) => <Holed d={gear()} color={c} />,
});

/**
 * Inside the inner circle two sub-paths already overlap, so a shape added there is the third and
 * comes out filled, as the dots of `FeedbackIcon` and `AboutIcon` do.
 */
const RING = circle(12, 12, 11) + circle(12, 12, 9);

export const FeedbackIcon = icon('FeedbackIcon', {
  color: '#000',
  draw: (c) => (
    <>
      <Holed d={RING + circle(12, 17.3, 1.3)} color={c} />
      <Path
        d="M8.8 9.2a3.2 3.2 0 1 1 4.6 2.9c-.9.4-1.4 1.1-1.4 2.1v.5"
        stroke={c}
        strokeWidth={2.2}
        strokeLinecap="round"
        fill="none"
      />
    </>
  ),
});

export const AboutIcon = icon('AboutIcon', {
  color: '#000',
  draw: (c) => <Holed d={RING + circle(12, 7.2, 1.4) + rect(10.8, 10, 2.4, 7.8)} color={c} />,
});

export const AchievementIcon = icon('AchievementIcon', {
  color: '#000',
  draw: (c) => (
    <>
      <Path d="M6 2h12v7a6 6 0 0 1-12 0ZM10.8 14.5h2.4V19h-2.4ZM7 19h10v3H7Z" fill={c} />
      <Path
        d="M6 4H2.5v2.5A4 4 0 0 0 6.5 10.5M18 4h3.5v2.5a4 4 0 0 1-4 4"
        stroke={c}
        strokeWidth={1.8}
        fill="none"
      />
    </>
  ),
});

export const SuccessIcon = icon('SuccessIcon', { color: '#67BA62', draw: discWith(CHECK) });

export const FailedIcon = icon('FailedIcon', { color: '#e56253', draw: discWith(CROSS) });

export const WithdrawIcon = icon('WithdrawIcon', {
  color: '#999',
  fixed: true,
  // The arrow is painted in white instead of cut out, so it stays white on whatever background the
  // icon lies.
  draw: (c) => (
    <>
      <Path d={DISC} fill={c} />
      <Path
        d="M8 9.5h6.5a3.8 3.8 0 0 1 0 7.6H9.5"
        stroke="#fff"
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M5.6 9.5 9.5 6v7Z" fill="#fff" />
    </>
  ),
});

export const ReviewIcon = icon('ReviewIcon', {
  color: '#fd9a00',
  draw: discWith(circle(6.8, 12, 1.7), circle(12, 12, 1.7), circle(17.2, 12, 1.7)),
});

export const FilterIcon = icon('FilterIcon', {
  color: '#FFFFFF',
  // White by default, so on a white background it shows only when given a `color`.
  draw: (c) => (
    <Path
      d={
        'M1 4h15l-5.6 7v8.5L6.6 21.5V11Z' +
        rect(18, 10, 5, 1.8) +
        rect(18, 14, 5, 1.8) +
        rect(18, 18, 5, 1.8)
      }
      fill={c}
    />
  ),
});

export const WechatIcon = icon('WechatIcon', {
  color: '#0bce0b',
  // The bubbles' eyes lie inside the holes, so even-odd fills them again.
  draw: (c) => (
    <Holed
      d={
        DISC +
        'M4 9a5 4 0 1 0 10 0a5 4 0 1 0 -10 0Z' +
        circle(7.3, 8.3, 0.8) +
        circle(10.7, 8.3, 0.8) +
        'M12.2 15.5a3.8 3.1 0 1 0 7.6 0a3.8 3.1 0 1 0 -7.6 0Z' +
        circle(14.7, 15, 0.6) +
        circle(17.3, 15, 0.6)
      }
      color={c}
    />
  ),
});

export const WechatFriend = icon('WechatFriend', {
  color: '#FB5453',
  fixed: true,
  // Takes no colour argument: the blades use this list, and neither the prop nor the `color` above
  // reaches them.
  draw: () =>
    aperture([
      '#FB5453',
      '#6468F1',
      '#5283F0',
      '#00B2FE',
      '#66D020',
      '#9AD122',
      '#FFC71A',
      '#FF7612',
    ]),
});

// Head and body overlap in a lens that even-odd fills again: the scarf.
const PENGUIN =
  circle(12, 8.2, 3.7) +
  'M7.3 14.8a4.7 4.9 0 1 0 9.4 0a4.7 4.9 0 1 0 -9.4 0Z' +
  'M6.2 19.6a1.9 1 0 1 0 3.8 0a1.9 1 0 1 0 -3.8 0ZM14 19.6a1.9 1 0 1 0 3.8 0a1.9 1 0 1 0 -3.8 0Z';

/**
 * The eyes lie within the head's hole and above the scarf, so they are filled in the disc's
 * colour.
 */
export const QQIcon = icon('QQIcon', {
  color: '#1e9cf0',
  draw: discWith(PENGUIN, circle(10.6, 7.6, 0.8), circle(13.4, 7.6, 0.8)),
});

export const FeedbackBubbleIcon = icon('FeedbackBubbleIcon', {
  color: '#6666fd',
  draw: (c) => (
    <Holed
      d={
        'M4 2h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-9l-5 4v-4H4a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Z' +
        circle(7.5, 10, 1.5) +
        circle(12, 10, 1.5) +
        circle(16.5, 10, 1.5)
      }
      color={c}
    />
  ),
});

export const MessagePlatformIcon = icon('MessagePlatformIcon', {
  color: '#5f6efd',
  draw: discWith(
    'M5.5 10h2.6l4.6-3.6v11.2L8.1 14H5.5Z',
    arcBand(12.5, 12, 2.6, 3.9, -40, 40),
    arcBand(12.5, 12, 5, 6.3, -45, 45),
  ),
});

export const MessageSystemIcon = icon('MessageSystemIcon', {
  color: '#ff6969',
  draw: discWith(
    'M12 5a1 1 0 0 1 1 1v.4a4.5 4.5 0 0 1 3.5 4.4v3.4l1.5 1.8H6l1.5-1.8v-3.4A4.5 4.5 0 0 1 11 6.4V6a1 1 0 0 1 1-1Z',
    circle(12, 17.8, 1.3),
  ),
});

export const ReportIcon = icon('ReportIcon', {
  color: '#6666fd',
  fixed: true,
  // All parts are open strokes; `fill="none"` keeps the outline from being filled in and hiding
  // the text lines.
  draw: (c) => (
    <Path
      d={
        'M6 2.5h13.5v16a3 3 0 0 1-3 3H4.5a2 2 0 0 1-2-2V18h3.5V2.5' +
        'M6 18h10.5v1a2.5 2.5 0 0 0 2.5 2.5' +
        'M9 7h7.5M9 10.5h7.5M9 14h5'
      }
      stroke={c}
      strokeWidth={1.6}
      strokeLinejoin="round"
      strokeLinecap="round"
      fill="none"
    />
  ),
});
