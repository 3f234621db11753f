import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { I18n, localeDefault } from '#/i18n';
import { BackHandler } from '#/platform/backHandler';
import { retryableLoad } from '#/platform/moduleLoad';
import { Navigation } from '#/platform/navigation';
import type { ScreenName } from './screenNames';
import { colors, fonts } from '#/theme';
import { scaleText } from '#/platform/textScale';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

const failedText = () =>
  I18n.t('app.screen.load_failed', {
    defaultValue: localeDefault({
      nl: 'Dit scherm kon niet worden geladen. Controleer je internetverbinding en probeer het opnieuw.',
      fr: "Cet écran n'a pas pu être chargé. Vérifiez votre connexion internet et réessayez.",
      de: 'Dieser Bildschirm konnte nicht geladen werden. Bitte prüfe deine Internetverbindung und versuche es erneut.',
      other: 'This screen could not be loaded. Please check your internet connection and try again.',
    }),
  });

const retryText = () =>
  I18n.t('app.screen.load_retry', {
    defaultValue: localeDefault({
      nl: 'Opnieuw proberen',
      fr: 'Réessayer',
      de: 'Erneut versuchen',
      other: 'Try again',
    }),
  });

interface FailureProps {
  componentId?: string;
  onFailure: () => void;
  onRetry: () => void;
  children: ReactNode;
}

/** Catches a screen whose code could not be loaded and offers to load it again. */
class LoadFailure extends Component<FailureProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  private back: { remove(): void } | null = null;

  override componentDidCatch() {
    this.props.onFailure();
    // The screen's own back handling never came up: Back leaves the failed screen as it would the screen.
    const { componentId } = this.props;
    this.back ??= BackHandler.addEventListener('hardwareBackPress', () => {
      if (componentId) Navigation.pop(componentId).catch(() => undefined);
      return true;
    });
  }

  override componentWillUnmount() {
    this.back?.remove();
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed} accessibilityRole="alert">
        <Text style={scaleText(styles.message)}>{failedText()}</Text>
        <Pressable
          testID="lazyScreen.retry"
          accessibilityRole="button"
          accessibilityLabel={retryText()}
          onPress={this.props.onRetry}
          style={styles.button}
        >
          <Text style={scaleText(styles.buttonText)}>{retryText()}</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * A screen whose code loads when it is first shown, keeping the start-up bundle small. When the code
 * cannot be loaded the screen says so with a button to try again, and it tries again whenever it is
 * shown anew.
 */
export type LazyScreenComponent<P> = ComponentType<P> & {
  /** fetches the screen's code ahead of its first showing; settles either way (a failure waits for it) */
  preload(): Promise<void>;
};

export function lazyScreen<P extends object>(load: Loader<P>): LazyScreenComponent<P> {
  // Code that has arrived is drawn at once: React would otherwise show the blank for one pass and then
  // hold the screen back for a few hundred milliseconds before revealing it.
  const code = {
    Screen: null as unknown as ReturnType<typeof lazy<ComponentType<P>>>,
    failed: false,
    loaded: null as ComponentType<P> | null,
  };
  const loadScreen = retryableLoad(() =>
    load().then((module) => {
      code.loaded = module.default;
      return module;
    }),
  );
  // React keeps a failed lazy component failed: after a failure the next showing gets a new one.
  code.Screen = lazy(loadScreen);
  const freshScreen = () => {
    if (code.failed) {
      code.Screen = lazy(loadScreen);
      code.failed = false;
    }
    return code.Screen;
  };

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState(freshScreen);
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      setScreen(freshScreen);
      setAttempt((n) => n + 1);
    };
    // Decided once per showing: switching ways later would draw the screen anew and lose its state.
    const [Loaded] = useState(() => code.loaded);
    return (
      <LoadFailure
        key={attempt}
        componentId={(props as { componentId?: string }).componentId}
        onFailure={() => (code.failed = true)}
        onRetry={retry}
      >
        {Loaded ? (
          <Loaded {...props} />
        ) : (
          <Suspense fallback={<View style={styles.blank} />}>
            <Screen {...props} />
          </Suspense>
        )}
      </LoadFailure>
    );
  }
  LazyScreen.preload = () =>
    loadScreen().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  message: {
    fontFamily: fonts.regular,
    fontSize: 17,
    color: colors.text,
    textAlign: 'center',
    marginBottom: 20,
  },
  button: {
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: colors.primaryDark,
  },
  buttonText: { fontFamily: fonts.regular, fontSize: 17, fontWeight: 'bold', color: colors.textOnPrimary },
});

/**
 * Fetches the code of a registered screen that loads on demand ahead of its first showing; settles
 * either way, and at once for a screen drawn by code that is already here.
 */
export function preloadScreen(name: ScreenName): Promise<void> {
  const component = Navigation.getRegistered(name)?.component as
    Partial<LazyScreenComponent<object>> | undefined;
  return component?.preload?.() ?? Promise.resolve();
}
