/*
 * Draws a full-screen street scene from plain SVG shapes. Later shapes cover earlier ones, so the
 * order runs from back to front: sky gradient, pale disc, two rows of buildings, road, then the
 * sign on its pole.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from '#/platform/svg';
import { StyleSheet, View } from 'react-native';
import { colors, fonts } from '#/theme';

/** A calm evening street with a parking sign; drawn to fill any phone screen. */
export function WelcomeBackground() {
  // With slice the drawing is scaled by the larger ratio and centered, so its edges are cut rather
  // than left empty. In a view of 390 by 1000 the scale is 1000 / 844, about 1.18; the drawing
  // becomes about 462 wide and loses some 36 on each side. The sign spans x 279 to 327, so its
  // letter and the pole, 300 to 306, share the center 303.
  return (
    <View style={styles.fill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="wb-sky" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.dark} />
            <Stop offset="0.55" stopColor="#1F5A60" />
            <Stop offset="1" stopColor={colors.primary} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={390} height={844} fill="url(#wb-sky)" />
        <Circle cx={320} cy={300} r={46} fill="#FFFFFF" opacity={0.08} />
        <Path
          d="M0 520 h40 v-90 h50 v60 h30 v-120 h60 v150 h40 v-70 h55 v90 h35 v-140 h50 v120 h30 v520 H0z"
          fill="#16323A"
          opacity={0.9}
        />
        <Path d="M0 600 h60 v-60 h45 v40 h70 v-90 h40 v110 h55 v-50 h60 v70 h60 v424 H0z" fill="#12292F" />
        <Rect x={0} y={640} width={390} height={204} fill="#0F2328" />
        <Rect x={0} y={700} width={390} height={6} fill="#FFFFFF" opacity={0.15} />
        <Rect x={300} y={520} width={6} height={120} fill="#C9D3D6" />
        <Rect
          x={279}
          y={486}
          width={48}
          height={48}
          rx={8}
          fill={colors.brand}
          stroke="#FFFFFF"
          strokeWidth={3}
        />
        <SvgText
          x={303}
          y={522}
          fontSize={34}
          fontWeight="bold"
          fontFamily={fonts.bold}
          fill={colors.black}
          textAnchor="middle"
        >
          P
        </SvgText>
      </Svg>
    </View>
  );
}

export default WelcomeBackground;

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
