import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect, Text as SvgText } from '#/platform/svg';
import { colors, fonts } from '#/theme';

/** The wordmark with the P mark, fitted into the top bar's title area (100 × 25). */
export function Logo({ width = 100, height = 25 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 25" preserveAspectRatio="xMidYMid meet">
      <Rect x={0} y={0.5} width={24} height={24} rx={6} fill={colors.brand} />
      <Path
        d="M8 19.5V5.5h5.2c3.1 0 5 1.8 5 4.5s-1.9 4.5-5 4.5h-2.2v5H8zm3-7.6h2c1.4 0 2.2-.7 2.2-1.9s-.8-1.9-2.2-1.9h-2v3.8z"
        fill={colors.black}
      />
      <SvgText x={29} y={19} fontSize={17} fontWeight="bold" fontFamily={fonts.bold} fill={colors.dark}>
        Zorvane
      </SvgText>
    </Svg>
  );
}

/** The P mark alone, for larger places such as the walkthrough's last slide. */
export function LogoMark({ size = 96 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={0} y={0} width={24} height={24} rx={6} fill={colors.brand} />
      <Path
        d="M8 19V5h5.2c3.1 0 5 1.8 5 4.5s-1.9 4.5-5 4.5h-2.2v5H8zm3-7.6h2c1.4 0 2.2-.7 2.2-1.9s-.8-1.9-2.2-1.9h-2v3.8z"
        fill={colors.black}
      />
    </Svg>
  );
}

/** Title component of the top bar. */
export function HeaderBackground() {
  return (
    <View style={styles.container} testID="headerLogo" role="img" aria-label="Zorvane">
      <Logo />
    </View>
  );
}

export default HeaderBackground;

const styles = StyleSheet.create({
  container: { width: 100, height: 25, alignItems: 'center', justifyContent: 'center' },
});
