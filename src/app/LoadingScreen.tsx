import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { preloadFirstRoot } from './firstRootGuess';
import { AppLoading, loadingText } from '#/components/AppLoading';
import { I18n } from '#/i18n';
import { Alert } from '#/platform/alert';
import { BackHandler } from '#/platform/backHandler';
import { firstSlideShown, hideFirstSlide } from '#/platform/firstSlide';
import { markTiming } from '#/platform/timing';
import { retryableLoad } from '#/platform/moduleLoad';
import { useAppDispatch } from '#/store/hooks';
import type { Persistor } from '#/store/persistor';
import { colors } from '#/theme';

// Fetched once this screen is drawn: code arriving earlier would run first and hold the first paint back.
// A failed load can be tried again.
const loadLaunchSequence = retryableLoad(() => import('./launchSequence'));
type LaunchSequence = Awaited<ReturnType<typeof loadLaunchSequence>>;

/** Starts fetching the launch work before this screen is drawn, for a start that only passes through it. */
export function preloadLaunchSequence(): void {
  loadLaunchSequence().catch(() => {
    // the screen's own load reports it, with its retry
  });
}

const START_FAILED = 'The app could not start. Please check your internet connection and try again.';

interface Props {
  componentId: string;
  persistor: Persistor;
}

/** First root on Android and the web: availability check, texts, then the launch decision. */
export default function LoadingScreen({ persistor }: Props) {
  const dispatch = useAppDispatch();
  const [overSlide] = useState(firstSlideShown);
  // The next root draws over the whole screen: the page's slide goes with this screen.
  useEffect(() => hideFirstSlide, []);

  useEffect(() => {
    // The benchmarks time the cold start up to this first root.
    markTiming('first-root');
    preloadFirstRoot(persistor);
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    let gone = false;
    const launch = async () => {
      let sequence: LaunchSequence | undefined;
      try {
        sequence = await loadLaunchSequence();
        await sequence.runAndroidLaunch(dispatch, persistor, () => gone);
      } catch (failure: unknown) {
        if (gone) return;
        const message = sequence?.playServicesMessage(failure);
        if (message) {
          Alert.alert('Attention', message, [{ text: 'OK', onPress: () => BackHandler.exitApp() }], {
            cancelable: false,
          });
          return;
        }
        // Anything else (the start-up code could not be loaded, a check failed oddly) can be retried.
        Alert.alert('Attention', START_FAILED, [{ text: 'Try again', onPress: () => void launch() }], {
          cancelable: false,
        });
      }
    };
    void launch();
    return () => {
      gone = true;
      back.remove();
    };
  }, [dispatch, persistor]);

  return (
    <View
      // Over the walkthrough's first slide the page drew, only the turning logo.
      style={[styles.container, overSlide && styles.overSlide]}
      testID="screen-LoadingScreen"
      accessibilityLabel={loadingText(I18n.locale)}
    >
      <AppLoading />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.brand },
  overSlide: { backgroundColor: 'transparent' },
});
