/*
 * Shows the review prompt as a modal whose content follows one state, the current view. A press
 * looks up its effect in reviewPrompt, which may set the stored counter, switch the view or close
 * the prompt. Closing dismisses the navigation overlay first and only then opens the store page or
 * the mail composer. A ref shared by the buttons and the back handling lets the prompt close only
 * once.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { LAUNCH_PATH } from '#/platform/launchPath';
import { useBackPress } from '#/platform/backHandler/useBackPress';
import { Device } from '#/platform/device';
import { Linking } from '#/platform/linking';
import { Navigation } from '#/platform/navigation';
import { OVERLAY_RATE_AND_REVIEW } from '#/navigation/screenNames';
import { useAppDispatch } from '#/store/hooks';
import { setReviewCounter } from '#/store/plainActions';
import { colors, sizes, spacing } from '#/theme';
import { AppText } from '../AppText';
import { Icon } from '../icons';
import {
  feedbackMailAddress,
  reviewButtonText,
  reviewEffect,
  reviewTitle,
  storePageAddresses,
  VIEW_BUTTONS,
  type ReviewButton,
  type ReviewView,
} from './reviewPrompt';

/** Dismisses the prompt; the follow-up runs once that has finished, whether it worked or not. */
function close(followUp?: () => void): void {
  const done = () => followUp?.();
  // Passing done for both outcomes runs the follow-up exactly once, and a failed dismissal leaves
  // no unhandled rejection.
  Navigation.dismissOverlay(OVERLAY_RATE_AND_REVIEW).then(done, done);
}

/** Tries each address in turn; what cannot be opened at all is let go. */
async function openFirst(addresses: string[]): Promise<void> {
  // The order matters, because the first address that opens ends the loop: on iOS the itms-apps
  // link is tried, and the https page only if that fails.
  for (const address of addresses) {
    try {
      await Linking.openURL(address);
      return;
    } catch {
      // the next one
    }
  }
}

/**
 * The addresses are built at the press, not when the module loads. The promise can be dropped
 * because openFirst catches each failed opening.
 */
const openStorePage = () => void openFirst(storePageAddresses(LAUNCH_PATH, Device.getPackageId()));
const openMailComposer = () => {
  // Gives for instance "android 34"; the trim removes the space left over when the version is
  // empty.
  const platform = `${Device.getPlatformName()} ${Device.getPlatformVersion()}`.trim();
  void openFirst([feedbackMailAddress(platform)]);
};

/** Asks whether the customer likes the app, then for a review in the store or for an e-mail. */
export function RateAndReviewModal() {
  const dispatch = useAppDispatch();
  const [view, setView] = useState<ReviewView>('opinion');
  // A ref changes at once, while state would still read false for a second press before the next
  // render. It is never set back.
  const closing = useRef(false);

  // Back closes the prompt and leaves the counter as it is, so it comes again after the next stop.
  const back = () => {
    if (closing.current) return;
    closing.current = true;
    close();
  };
  // The modal's onRequestClose calls the same function, so if one back press arrives by both ways
  // the second finds closing set and does nothing.
  useBackPress(true, back);

  const press = (button: ReviewButton) => {
    if (closing.current) return;
    const effect = reviewEffect(button);
    // Compared with undefined because 0 is a real value: "later" sets it, and a plain truth test
    // would skip it.
    if (effect.counter !== undefined) dispatch(setReviewCounter(effect.counter));
    if (effect.view) setView(effect.view);
    // "positive" and "negative" end here with the new view showing; the other buttons go on to
    // close.
    if (!effect.close) return;
    // Set before the dismissal starts, so a press during it can neither change the counter again
    // nor open a second page.
    closing.current = true;
    close(
      effect.then === 'storePage'
        ? openStorePage
        : effect.then === 'mailComposer'
          ? openMailComposer
          : undefined,
    );
  };

  // Buttons and title both derive from the view, so they cannot get out of step.
  const buttons = VIEW_BUTTONS[view];
  const title = reviewTitle(view);
  return (
    // The modal is the dialog: it takes the focus and keeps it inside while shown.
    <Modal transparent visible onRequestClose={back} aria-label={title}>
      <View style={styles.backdrop} testID="rateAndReview">
        <View style={styles.box}>
          <AppText bold style={styles.title} accessibilityRole="header" testID="rateAndReview.title">
            {title}
          </AppText>
          <View style={view === 'opinion' ? styles.side : undefined}>
            {buttons.map((button, i) => {
              const label = reviewButtonText(button);
              // Only the two opinion buttons carry a face; the others show text alone.
              const face = button === 'positive' ? 'happy' : button === 'negative' ? 'sad' : null;
              return (
                <Pressable
                  key={button}
                  onPress={() => press(button)}
                  testID={`rateAndReview.${button}`}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  style={[
                    styles.button,
                    view === 'opinion' && styles.sideButton,
                    i === 0 ? styles.first : styles.other,
                  ]}
                >
                  {face ? <Icon name={face} size={36} color={colors.dark} /> : null}
                  <AppText bold style={styles.buttonText}>
                    {label}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default RateAndReviewModal;

/**
 * The side styles apply to the opinion view, where two buttons share the row equally; in the other
 * views the buttons stack. The first button of a view is filled and the rest are outlined, so the
 * order in VIEW_BUTTONS decides which one stands out.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '90%',
    maxWidth: 400,
    backgroundColor: colors.white,
    borderRadius: sizes.radius,
    padding: spacing.l,
  },
  title: { fontSize: sizes.title, color: colors.text, textAlign: 'center', marginBottom: spacing.m },
  side: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    minHeight: sizes.buttonHeight,
    borderRadius: sizes.radius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    marginTop: spacing.s,
  },
  sideButton: { flex: 1, marginHorizontal: spacing.xs },
  first: { backgroundColor: colors.brand },
  other: { borderWidth: 1, borderColor: colors.dark, backgroundColor: colors.white },
  buttonText: { fontSize: sizes.text, color: colors.dark, textAlign: 'center' },
});
