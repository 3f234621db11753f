/*
 * Draws the start screen with its sign-up, login and optional travelcard buttons, and asks for the
 * privacy statement until it is accepted. On mount it records itself as the drawer screen and
 * listens for screens appearing and disappearing. A ref remembers whether the statement is up, so
 * that the mount check and the appear event do not open it twice. The buttons only start
 * navigation; sign-up leaves the choice of destination to its handler.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { WelcomeBackground } from '#/assets/images/WelcomeBackground';
import { AppText } from '#/components/AppText';
import { colors, sizes, spacing } from '#/theme';
import { AppConfig } from '#/config/AppConfig';
import { useAppDispatch, useAppStore } from '#/store/hooks';
import { setDrawerScreen, setPolicyAccepted } from '#/store/plainActions';
import { I18n } from '#/i18n';
import { getScreenOptions } from '#/navigation/options';
import { MAIN_STACK_ID } from '#/navigation/screenNames';
import { Navigation } from '#/platform/navigation';
import { showPrivacyStatement } from '../PrivacyStatement/showPrivacyStatement';
import { handleSignupButtonOnPress } from './handleSignupButtonOnPress';

export interface WelcomeProps {
  /**
   * Id of this screen in navigation: pushes start from it, and the mount effect compares it with
   * the top screen.
   */
  componentId: string;
}

/** Greets a phone on which nobody is logged in, and keeps asking for the privacy statement until accepted. */
export function Welcome({ componentId }: WelcomeProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // A ref, not state: the listeners need the current value at once, and a change draws nothing
  // new.
  const statementUp = useRef(false);

  useEffect(() => {
    dispatch(setDrawerScreen('Welcome'));
    // The flag drops on either answer. After a refusal policyAccepted is false, so the next time
    // Welcome appears the question comes again.
    const accept = (accepted: boolean) => {
      statementUp.current = false;
      dispatch(setPolicyAccepted(accepted));
    };
    const ask = () => {
      // The store is read at the moment of asking. A value selected during render would either be
      // stale in these listeners or force the effect to subscribe again on a change.
      if (store.getState().globalReducer.policyAccepted || statementUp.current) return;
      // Raised before the statement is shown, so an appear event arriving in between finds it set
      // and does nothing.
      statementUp.current = true;
      showPrivacyStatement(accept, componentId);
    };
    // Covers a return to Welcome from another screen; the check further down covers the first
    // showing.
    const sub = Navigation.on('screenAppeared', ({ componentName }) => {
      if (componentName === 'Welcome') ask();
    });
    const offAway = Navigation.on('screenDisappeared', ({ componentName }) => {
      // "Read more" leaves the statement unanswered: it comes back when Welcome shows again.
      if (componentName === 'Welcome') statementUp.current = false;
    });
    // The root was already in view before this screen subscribed.
    if (Navigation.topScreen()?.id === componentId) ask();
    // Left in place, the listeners would go on asking for the statement on behalf of a screen that
    // is gone, and a second mount would add another pair.
    return () => {
      sub.remove();
      offAway.remove();
    };
  }, [componentId, dispatch, store]);

  // Replaces the root of the main stack, unlike the travelcard button, which pushes on top of
  // Welcome so that going back returns here. Both swallow a failed navigation, which leaves the
  // customer on this screen.
  const login = () =>
    Navigation.setStackRoot(MAIN_STACK_ID, {
      id: 'Login',
      name: 'Login',
      options: getScreenOptions('rootScreen'),
    }).catch(() => undefined);
  const travelcard = () =>
    Navigation.push(componentId, {
      name: 'TravelcardActivation',
      options: getScreenOptions('navigateBack'),
    }).catch(() => undefined);

  // Looked up on each render, so a render after a locale change picks up the new texts.
  const signupLabel = I18n.t('shared.buttons.signup');
  const loginLabel = I18n.t('home.buttons.login');
  const travelcardLabel = I18n.t('signup.activate_travelcard');
  return (
    <View style={styles.container} testID="screen-Welcome">
      <WelcomeBackground />
      <View style={styles.top}>
        <AppText bold style={styles.title} testID="welcome.title">
          {I18n.t('home.welcome.line1')}
        </AppText>
        <AppText style={styles.line}>{I18n.t('home.welcome.line2')}</AppText>
        <AppText style={styles.line}>{I18n.t('home.welcome.line3')}</AppText>
      </View>
      <View style={styles.buttons}>
        <WelcomeButton
          testID="welcome.signup"
          label={signupLabel}
          onPress={() => void handleSignupButtonOnPress(componentId)}
          buttonStyle={styles.signup}
          textStyle={styles.signupText}
        />
        <WelcomeButton
          testID="welcome.login"
          label={loginLabel}
          onPress={login}
          buttonStyle={styles.login}
          textStyle={styles.loginText}
        />
        {AppConfig.travelcard_signup_enabled ? (
          <WelcomeButton
            testID="welcome.travelcard"
            label={travelcardLabel}
            onPress={travelcard}
            buttonStyle={styles.travelcard}
            textStyle={styles.travelcardText}
          />
        ) : null}
      </View>
    </View>
  );
}

export default Welcome;

/**
 * What differs between the buttons; the shared shape comes from the button style.
 */
interface WelcomeButtonProps {
  testID: string;
  /**
   * Both the visible text and the name read out by assistive technology.
   */
  label: string;
  onPress: () => void;
  buttonStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}

/** One of the welcome screen's wide buttons. */
function WelcomeButton({ testID, label, onPress, buttonStyle, textStyle }: WelcomeButtonProps) {
  // The caller's style comes second in the array, so it wins where both set the same property.
  return (
    <Pressable
      style={[styles.button, buttonStyle]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <AppText bold style={textStyle}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The corner radius is half the button height, which makes the ends full half circles: a height of
 * 48 would give a radius of 24.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.dark, justifyContent: 'space-between' },
  top: { alignItems: 'center', paddingTop: spacing.xl * 2, paddingHorizontal: spacing.l },
  title: { color: colors.white, fontSize: 36, marginBottom: spacing.m },
  line: { color: colors.white, fontSize: sizes.title, textAlign: 'center', marginTop: spacing.xs },
  buttons: {
    paddingHorizontal: spacing.l,
    paddingBottom: spacing.xl,
    width: '100%',
    maxWidth: sizes.maxContentWidth,
    alignSelf: 'center',
  },
  button: {
    height: sizes.buttonHeight,
    borderRadius: sizes.buttonHeight / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.m,
  },
  signup: { backgroundColor: colors.brand },
  login: { backgroundColor: colors.lightGrey },
  travelcard: { backgroundColor: colors.travelcard },
  signupText: { color: colors.black, fontSize: sizes.title },
  travelcardText: { color: colors.white, fontSize: sizes.title },
  loginText: { color: colors.dark, fontSize: sizes.title },
});
