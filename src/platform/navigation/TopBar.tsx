/*
 * Draws a screen's bar from its `topBar` options: a title layer, then the left and right button
 * groups. A button either leaves its drawing and presses to a registered component, or gets an
 * icon and a spoken label chosen by its id and reports its press to `Navigation`. No state is kept
 * here, so the bar follows the options passed at each render.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { colors, sizes } from '#/theme';
import { I18n, localeDefault } from '#/i18n';
import { BackIcon, MenuIcon } from './icons';
import { Navigation } from './Navigation';
import { RegisteredComponent } from './ScreenView';
import type { ScreenOptions, TopBarButton } from './types';

interface TopBarProps {
  componentId: string;
  options: NonNullable<ScreenOptions['topBar']>;
  /** drawn over the content (content drawn behind the bar) */
  floating?: boolean;
}

/**
 * Shared by the label and the icon, so an id added here gets both; the press still reports the
 * button's own id.
 */
const BACK_IDS = new Set(['navigateBack', 'scrollBack']);

/**
 * An id outside the known ones is read out as it stands: `filter` is announced as "filter".
 */
function buttonLabel(id: string): string {
  if (id === 'mainMenu')
    return I18n.t('app.topBar.menu', {
      defaultValue: localeDefault({ nl: 'Menu', fr: 'Menu', de: 'Menü', other: 'Menu' }),
    });
  if (BACK_IDS.has(id))
    return I18n.t('app.topBar.back', {
      defaultValue: localeDefault({ nl: 'Terug', fr: 'Retour', de: 'Zurück', other: 'Back' }),
    });
  return id;
}

/**
 * The component is tested first, so a `mainMenu` button that brings one shows that instead of the
 * menu icon.
 */
function ButtonContent({ button }: { button: TopBarButton }) {
  if (button.component)
    return <RegisteredComponent name={button.component.name} props={button.component.passProps ?? {}} />;
  if (button.id === 'mainMenu') return <MenuIcon />;
  if (BACK_IDS.has(button.id)) return <BackIcon />;
  return null;
}

function BarButton({ button, componentId }: { button: TopBarButton; componentId: string }) {
  // A button drawn by a registered component is its own control: it takes its presses and says what it is.
  if (button.component)
    return (
      <View testID={button.testID ?? `topbar-${button.id}`} style={styles.button}>
        <ButtonContent button={button} />
      </View>
    );
  // The press carries the screen's id too, since several screens can hold a button with the same
  // id, such as `navigateBack`.
  return (
    <Pressable
      testID={button.testID ?? `topbar-${button.id}`}
      accessibilityRole="button"
      accessibilityLabel={buttonLabel(button.id)}
      onPress={() => Navigation.pressTopBarButton(button.id, componentId)}
      style={styles.button}
    >
      <ButtonContent button={button} />
    </Pressable>
  );
}

export function TopBar({ componentId, options, floating }: TopBarProps) {
  const title = options.title?.component;
  const background = options.background?.color ?? colors.white;
  // The title comes first so that the button groups paint above its full-size layer, and
  // `box-none` keeps that layer itself from taking touches. Both groups are rendered even when
  // empty: `space-between` then still puts the right one at the right edge.
  return (
    <View
      testID="topbar"
      role="banner"
      style={[styles.bar, { backgroundColor: background }, floating && styles.floating]}
    >
      {title ? (
        <View
          style={title.alignment === 'fill' ? styles.titleFill : styles.titleCenter}
          pointerEvents="box-none"
        >
          <RegisteredComponent name={title.name} props={{ componentId }} />
        </View>
      ) : null}
      <View style={styles.side}>
        {(options.leftButtons ?? []).map((b) => (
          <BarButton key={b.id} button={b} componentId={componentId} />
        ))}
      </View>
      <View style={styles.side}>
        {(options.rightButtons ?? []).map((b) => (
          <BarButton key={b.id} button={b} componentId={componentId} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: sizes.topBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sizes.spacing / 2,
    zIndex: 2,
  },
  floating: { position: 'absolute', top: 0, left: 0, right: 0 },
  side: { flexDirection: 'row', alignItems: 'center' },
  button: {
    minWidth: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sizes.spacing / 2,
  },
  titleCenter: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  titleFill: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 56 },
});
