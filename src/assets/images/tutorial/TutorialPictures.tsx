/*
 * Draws the walkthrough's pictures, its slide backgrounds and the triangle between picture and
 * text as SVG, with most colours taken from the theme and the captions from a table of words per
 * language. Four step components place small shared pieces (labels, a pin, a car, a button) inside
 * one phone frame, all in the same 200 × 360 coordinates. While the module loads, the steps are
 * wrapped once per language into components without props, and five backgrounds are built from
 * pairs of tones. The exported lists are in slide order, so a slide's index picks its picture and
 * its background.
 */
import type { ComponentType, ReactNode } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from '#/platform/svg';
import { formatMoney } from '#/i18n/format';
import { colors, fonts } from '#/theme';
import { pictureWords, type PictureLanguage, type PictureWords } from './tutorialWords';

/**
 * Size of the phone pictures in drawing units, not pixels: the SVG scales to its container. Many
 * positions in the steps are plain numbers tuned to these two, so a change here moves the computed
 * parts and leaves the rest behind.
 */
const W = 200;
const H = 360;

/**
 * y is the text's baseline, not its top, so callers add an offset to centre a line in a box. x is
 * the text's start, middle or end, depending on anchor.
 */
function Label({
  x,
  y,
  size = 11,
  color = colors.dark,
  bold = false,
  anchor = 'start',
  children,
}: {
  x: number;
  y: number;
  size?: number;
  color?: string;
  bold?: boolean;
  anchor?: 'start' | 'middle' | 'end';
  children: ReactNode;
}) {
  return (
    <SvgText
      x={x}
      y={y}
      fontSize={size}
      fill={color}
      fontFamily={fonts.regular}
      fontWeight={bold ? 'bold' : 'normal'}
      textAnchor={anchor}
    >
      {children}
    </SvgText>
  );
}

/** A phone outline with the app's top bar; the slide draws its screen content inside. */
function Phone({ children }: { children: ReactNode }) {
  // SVG paints in source order: the children come after the screen and its top bar and cover them
  // where they overlap. Nothing clips them, so a slide has to keep within the white area under the
  // bar, x 14 to 186 and y 61 to 330.
  return (
    <Svg width="100%" height="100%" viewBox={`0 0 ${W} ${H}`} preserveAspectRatio="xMidYMid meet">
      <Rect x={4} y={4} width={W - 8} height={H - 8} rx={26} fill={colors.dark} />
      <Rect x={14} y={30} width={W - 28} height={H - 60} rx={6} fill={colors.white} />
      <Rect x={80} y={14} width={40} height={6} rx={3} fill="#3B5A63" />
      <Rect x={14} y={30} width={W - 28} height={30} fill={colors.white} />
      <Rect x={24} y={40} width={14} height={2} fill={colors.dark} />
      <Rect x={24} y={45} width={14} height={2} fill={colors.dark} />
      <Rect x={24} y={50} width={14} height={2} fill={colors.dark} />
      <Rect x={78} y={37} width={15} height={15} rx={4} fill={colors.brand} />
      <Label x={85.5} y={49} size={12} color={colors.black} bold anchor="middle">
        P
      </Label>
      <Label x={97} y={49} size={12} bold>
        Zorvane
      </Label>
      <Rect x={14} y={60} width={W - 28} height={1} fill={colors.border} />
      {children}
      <Rect x={85} y={H - 20} width={30} height={4} rx={2} fill="#3B5A63" />
    </Svg>
  );
}

/**
 * The origin lies inside the pin, not at its point: the shape runs from 22 above it to 18 below.
 * With scale 1.3 at y 190 the point lands at 190 + 18 × 1.3 = 213.4.
 */
function Pin({ x, y, scale = 1 }: { x: number; y: number; scale?: number }) {
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Path
        d="M0 -22 C-9 -22 -15 -15 -15 -7 C-15 4 0 18 0 18 C0 18 15 4 15 -7 C15 -15 9 -22 0 -22 Z"
        fill={colors.danger}
      />
      <Circle cx={0} cy={-8} r={5} fill={colors.white} />
    </G>
  );
}

/**
 * x is the left edge of a shape 120 wide, and the wheels reach down to y + 68. At x 40 the car is
 * centred, as 40 + 120 + 40 = 200; from y 180 it ends at 248, 14 above the button of step 2. The
 * plate's frame does not grow with its text.
 */
function Car({ x, y, plate }: { x: number; y: number; plate: string }) {
  return (
    <G transform={`translate(${x} ${y})`}>
      <Path
        d="M10 30 L20 10 Q23 4 30 4 L90 4 Q97 4 100 10 L110 30 Q120 31 120 40 L120 56 L0 56 L0 40 Q0 31 10 30 Z"
        fill={colors.primary}
      />
      <Path d="M24 28 L31 12 L89 12 L96 28 Z" fill="#BFEDEA" />
      <Circle cx={26} cy={58} r={10} fill={colors.dark} />
      <Circle cx={94} cy={58} r={10} fill={colors.dark} />
      <Rect
        x={36}
        y={40}
        width={48}
        height={13}
        rx={2}
        fill={colors.white}
        stroke={colors.danger}
        strokeWidth={1.2}
      />
      <Label x={60} y={50} size={8.5} color={colors.danger} bold anchor="middle">
        {plate}
      </Label>
    </G>
  );
}

/**
 * A drawing without a press handler. The baseline 19.5 below the top puts the 12-unit text near
 * the middle of the 30-unit height.
 */
function Button({ y, text, color }: { y: number; text: string; color: string }) {
  return (
    <G>
      <Rect x={30} y={y} width={W - 60} height={30} rx={15} fill={color} />
      <Label x={W / 2} y={y + 19.5} size={12} color={colors.white} bold anchor="middle">
        {text}
      </Label>
    </G>
  );
}

/**
 * The roads are three separate two-point lines in one path: they enclose no area, so only their
 * stroke shows although no fill is turned off. The map comes before the pin, which would otherwise
 * be covered.
 */
function Step1({ words }: { words: PictureWords }) {
  return (
    <Phone>
      <Label x={28} y={84} size={10} color={colors.textMuted}>
        {words.zoneCode}
      </Label>
      <Rect
        x={28}
        y={90}
        width={W - 56}
        height={32}
        rx={6}
        fill={colors.lightGrey}
        stroke={colors.primary}
        strokeWidth={1.5}
      />
      <Label x={40} y={111} size={15} bold>
        2103
      </Label>
      <Rect x={28} y={134} width={W - 56} height={112} rx={8} fill="#E4F3F1" />
      <Path d="M28 190 L172 160 M60 134 L96 246 M120 134 L150 246" stroke={colors.white} strokeWidth={6} />
      <Pin x={102} y={190} scale={1.3} />
      <Label x={28} y={266} size={10} color={colors.textMuted}>
        {words.nearby}
      </Label>
      <Rect x={28} y={272} width={W - 56} height={22} rx={4} fill={colors.lightGrey} />
      <Label x={36} y={287} size={10} bold>
        2103 · 80 m
      </Label>
    </Phone>
  );
}

/**
 * The card digits and the plate are fixed text, the same in each language; the captions and the
 * button's text come from words.
 */
function Step2({ words }: { words: PictureWords }) {
  return (
    <Phone>
      <Label x={28} y={84} size={10} color={colors.textMuted}>
        {words.card}
      </Label>
      <Rect x={28} y={90} width={W - 56} height={58} rx={8} fill={colors.dark} />
      <Rect x={40} y={102} width={22} height={16} rx={3} fill="#E8C65A" />
      <Label x={40} y={138} size={10} color={colors.white}>
        •••• 4821
      </Label>
      <Label x={28} y={170} size={10} color={colors.textMuted}>
        {words.plate}
      </Label>
      <Car x={40} y={180} plate="1-ABC-123" />
      <Button y={262} text={words.confirm} color={colors.primary} />
    </Phone>
  );
}

/**
 * The triangle's corners lie at x 91, 91 and 115, so its centre of gravity is at 99, almost the
 * circle's centre of 100. Centring its outline instead would make it look shifted to the left.
 */
function Step3({ words }: { words: PictureWords }) {
  return (
    <Phone>
      <Rect x={28} y={74} width={W - 56} height={70} rx={8} fill={colors.lightGrey} />
      <Pin x={52} y={112} scale={0.8} />
      <Label x={70} y={102} size={13} bold>
        2103
      </Label>
      <Label x={70} y={120} size={9} color={colors.textMuted}>
        1-ABC-123
      </Label>
      <Circle cx={W / 2} cy={210} r={46} fill={colors.primary} opacity={0.18} />
      <Circle cx={W / 2} cy={210} r={34} fill={colors.primary} />
      <Path d={`M${W / 2 - 9} 194 L${W / 2 + 15} 210 L${W / 2 - 9} 226 Z`} fill={colors.white} />
      <Button y={272} text={words.start} color={colors.primary} />
    </Phone>
  );
}

/**
 * The history rows are 28 tall and 34 apart: they start at y 190, 224 and 258, and the last ends
 * at 286, inside the screen. They show 2103 to 2105 and pass 120, 205 and 290 to formatMoney. The
 * amounts are anchored at their end, so they line up on the right whatever their length.
 */
function Step4({ words }: { words: PictureWords }) {
  return (
    <Phone>
      <Rect x={28} y={74} width={W - 56} height={84} rx={8} fill={colors.lightGrey} />
      <Label x={40} y={96} size={11} bold color={colors.primary}>
        {words.running}
      </Label>
      <Label x={40} y={116} size={13} bold>
        2103 · 00:42
      </Label>
      <Rect x={40} y={126} width={W - 80} height={24} rx={12} fill={colors.danger} />
      <Rect x={W / 2 - 30} y={133} width={10} height={10} rx={1} fill={colors.white} />
      <Label x={W / 2 - 14} y={142} size={11} color={colors.white} bold>
        {words.stop}
      </Label>
      <Label x={28} y={182} size={10} color={colors.textMuted}>
        {words.history}
      </Label>
      {[0, 1, 2].map((i) => (
        <G key={i}>
          <Rect x={28} y={190 + i * 34} width={W - 56} height={28} rx={4} fill={colors.lightGrey} />
          <Label x={36} y={208 + i * 34} size={10} bold>
            {`210${3 + i}`}
          </Label>
          <Label x={W - 36} y={208 + i * 34} size={10} anchor="end">
            {`€\u00A0${formatMoney(120 + i * 85)}`}
          </Label>
        </G>
      ))}
    </Phone>
  );
}

const STEPS = [Step1, Step2, Step3, Step4];

/**
 * Called while the module loads, not during a render: a component created anew in each render
 * would be a new type to React, which would then remount the picture.
 */
function pictures(language: PictureLanguage): ComponentType[] {
  return STEPS.map((Step, i) => {
    const Picture = () => <Step words={pictureWords[language]} />;
    // Without this, React's tools would show each of them as Picture; the second Dutch one becomes
    // TutorialStep2_nl.
    Picture.displayName = `TutorialStep${i + 1}_${language}`;
    return Picture;
  });
}

/** The walkthrough's pictures of slides 1 to 4, by language. */
export const tutorialSteps: Record<PictureLanguage, ComponentType[]> = {
  en: pictures('en'),
  nl: pictures('nl'),
  fr: pictures('fr'),
};

/**
 * Start and end colour of each gradient, by slide index. Each index passed to background() needs
 * an entry: a missing one makes the destructuring there throw while the module loads.
 */
const BACKGROUND_TONES: [string, string][] = [
  [colors.primary, colors.dark],
  ['#0E8C86', colors.dark],
  ['#18A88F', '#17424A'],
  ['#008A9A', colors.dark],
  [colors.dark, colors.primary],
];

/**
 * Scaling with slice fills the container and crops what sticks out, whereas the phone pictures use
 * meet and stay whole. The pale circles swap sides: the large one is at x 330 for even indexes and
 * at 60 for odd ones.
 */
function background(index: number): ComponentType {
  const [from, to] = BACKGROUND_TONES[index];
  // In a web page, ids count for the whole document, so backgrounds mounted together under one id
  // could end up with the same gradient.
  const id = `tut-bg-${index}`;
  const Background = () => (
    <Svg width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={390} height={844} fill={`url(#${id})`} />
      <Circle cx={index % 2 ? 60 : 330} cy={120} r={150} fill={colors.white} opacity={0.06} />
      <Circle cx={index % 2 ? 340 : 40} cy={520} r={110} fill={colors.white} opacity={0.05} />
    </Svg>
  );
  Background.displayName = `TutorialBackground${index + 1}`;
  return Background;
}

/** One full-screen background per slide. */
export const tutorialBackgrounds: ComponentType[] = [0, 1, 2, 3, 4].map(background);

/** The small triangle that joins a picture to the text area below it. */
export function TutorialTriangle({ color = colors.lightGrey }: { color?: string }) {
  // The base fills the lower edge of the drawing, so it meets whatever lies directly below without
  // a gap.
  return (
    <Svg width={36} height={14} viewBox="0 0 36 14">
      <Path d="M0 14 L18 0 L36 14 Z" fill={color} />
    </Svg>
  );
}
