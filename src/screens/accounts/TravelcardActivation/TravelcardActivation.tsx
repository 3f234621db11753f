/*
 * Shows two pages side by side in a strip that only code can scroll: a card login, and a form that
 * gives the logged-in card a user name and e-mail address. A successful login moves to page 1 and
 * swaps the top bar's left button; that button or hardware back logs the card out and returns to
 * page 0. Saving renames the account, updates the stored user, requests a password mail and, once
 * its alert is confirmed, opens the dashboard. Requests run under the loading overlay, and their
 * outcome is shown from its hide callback.
 */
import { AppConfig } from '#/config/AppConfig';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '#/components/AppText';
import { AppToast, type AppToastHandle } from '#/components/AppToast';
import { Icon } from '#/components/icons';
import { colors, sizes, spacing } from '#/theme';
import { useAppDispatch, useAppStore } from '#/store/hooks';
import { setCurrentUser } from '#/store/plainActions';
import { I18n, localeDefault } from '#/i18n';
import { LoadingOverlay } from '#/navigation/LoadingOverlay';
import { getMergeOptions } from '#/navigation/options';
import { startDashboard } from '#/navigation/roots';
import { Alert } from '#/platform/alert';
import { BackHandler } from '#/platform/backHandler';
import { Navigation } from '#/platform/navigation';
import {
  authenticate,
  forceRehydrateUserUniqueFields,
  logUserOut,
  resetPassword,
} from '#/service/accountActions';
import { networkErrorHandler } from '#/service/networkErrorHandler';
import { updateUserProfile } from '#/service/parkingActions';
import type { RequestError } from '#/service/RequestError';
import { AccountButton } from '../Login/AccountButton';
import {
  allFilled,
  showRefusedAlert,
  submitOrReport,
  TOAST_MS,
  useFormField,
  type RequiredFormField,
} from '../Login/accountForm';
import { AccountHeading, AccountPage } from '../Login/AccountPage';
import { AccountTextField } from '../Login/AccountTextField';
import { isCredentialsRejected } from '../Login/loginFailure';
import { AccountActivationForm } from './AccountActivationForm';
import { cardUsername, normalisePlate } from './loginValidation';

/** The fixed part of the card's user name: the refreshed text, else the built-in setting; '' when neither. */
function travelcardPretext(): string {
  // The empty default makes a missing text count as blank, and trimming does the same for one of
  // only spaces, so either falls through to the setting.
  const refreshed = I18n.t('travelcard.pretext', { defaultValue: '' }).trim();
  return refreshed !== '' ? refreshed : AppConfig.travelcard_pretext.trim();
}

/**
 * The id must be the one navigation knows this screen by: it filters button events, addresses
 * option changes and names the screen to pop.
 */
export interface TravelcardActivationProps {
  componentId: string;
}

/** Logs a Travelcard in with pass number and plate (page 0), then turns it into an account (page 1). */
export function TravelcardActivation({ componentId }: TravelcardActivationProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { width } = useWindowDimensions();
  // Used only to show the prefix in front of the field; the login reads it again when pressed.
  const passnumberPrefix = travelcardPretext();
  const passnumber = useFormField();
  const licensePlate = useFormField();
  const [activePage, setActivePage] = useState(0);

  const strip = useRef<ScrollView>(null);
  const toast = useRef<AppToastHandle>(null);
  // Refreshed on every render, so the back listener and callbacks that finish later see the
  // present page and width rather than those of the render that created them.
  const latest = useRef({ activePage, width });
  latest.current = { activePage, width };

  const showToast = (text: string) => toast.current?.show(text, TOAST_MS);

  // Changing the page also changes the activation form's key, which empties it. On a 390-wide
  // window page 1 lies at x = 390; the width comes from the ref because this can run after a
  // request during which the window was resized.
  const snapToPage = (page: number, animated = true) => {
    setActivePage(page);
    strip.current?.scrollTo({ x: page * latest.current.width, y: 0, animated });
  };

  // The logout is not waited for: the strip and the button go back at once, while the store
  // follows when the logout is done.
  const onActivateAccountCancel = () => {
    Keyboard.dismiss();
    void dispatch(logUserOut());
    snapToPage(0);
    Navigation.mergeOptions(componentId, getMergeOptions('navigateBack'));
  };
  // Lets the listeners below stay registered across renders and still call the newest version of
  // the cancel handler.
  const cancelRef = useRef(onActivateAccountCancel);
  cancelRef.current = onActivateAccountCancel;

  useEffect(() => {
    const buttons = Navigation.on('topBarButtonPressed', (event) => {
      // Button events are checked for the component as well as the button, so a scrollBack button
      // of another screen does not log this card out.
      if (event.componentId === componentId && event.buttonId === 'scrollBack') cancelRef.current();
    });
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      // On page 1 back means cancel, since leaving directly would keep the card logged in; on page
      // 0 it closes the screen, and a pop that fails is ignored.
      if (latest.current.activePage === 1) cancelRef.current();
      else Navigation.pop(componentId).catch(() => undefined);
      // Reports the press as handled on both pages, so that no default back action follows.
      return true;
    });
    return () => {
      buttons.remove();
      back.remove();
    };
  }, [componentId]);

  // The strip keeps its page when the window is resized.
  useEffect(() => {
    // Without this, page 1 at x = 390 would be out of place once the window is 500 wide. The page
    // is left out of the dependencies because snapToPage already scrolls on a page change, and an
    // unanimated jump here would cut its animation short.
    strip.current?.scrollTo({ x: activePage * width, y: 0, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  const required: Record<'passnumber' | 'licensePlate', RequiredFormField> = {
    passnumber: {
      field: passnumber,
      // A function rather than a string, so the text is looked up when it is needed and not on
      // each render.
      missingMessage: () =>
        I18n.t('app.toasts.travelCard.validation_no_passnumber', {
          defaultValue: 'Fill in your pass number',
        }),
    },
    licensePlate: {
      field: licensePlate,
      missingMessage: () =>
        I18n.t('app.toasts.travelCard.validation_no_plate', { defaultValue: 'Fill in your license plate' }),
    },
  };

  // A retry logs in with what the fields hold then.
  const onActivatePress = () => {
    // The pass number stands first in the list, so with both fields empty it is the one reported.
    // Nothing has been sent or dismissed at this point.
    if (!allFilled([required.passnumber, required.licensePlate], showToast)) return;
    Keyboard.dismiss();
    // Read now, not when the screen opened: the text refresh may have come since.
    const prefix = travelcardPretext();
    if (prefix === '') {
      // Without it the card's user name cannot be made: the service, not the customer, is at fault.
      networkErrorHandler({ statusText: 'network' }, () => undefined, onActivatePress);
      return;
    }
    // The card logs in as an ordinary user: with prefix 7075 the name is tc7075 followed by the
    // pass number, and the normalised plate is the password.
    const credentials = {
      username: cardUsername(prefix, passnumber.read()),
      password: normalisePlate(licensePlate.read()),
    };
    // The request starts once the overlay is up, and both outcomes act from the hide callback, so
    // that neither an alert nor the page change happens underneath it.
    LoadingOverlay.show(() => {
      dispatch(authenticate(credentials)).then(
        () =>
          LoadingOverlay.hide(() => {
            // Page and button change together: scrollBack is the id the button listener reacts to,
            // and without it page 1 would keep a button that does not cancel.
            snapToPage(1);
            Navigation.mergeOptions(componentId, getMergeOptions('scrollBack'));
          }),
        (error: RequestError) =>
          LoadingOverlay.hide(() => {
            // A refusal concerns the pair of number and plate, so both fields are handed over to
            // be marked. Other failures go to the general handler with a retry that starts again
            // from the field checks.
            if (isCredentialsRejected(error)) {
              showRefusedAlert(I18n.t('travelcard.error.registration'), [passnumber, licensePlate]);
            } else {
              networkErrorHandler(error, () => undefined, onActivatePress);
            }
          }),
      );
    });
  };

  // Both parameters are strings, so the compiler would not notice if a caller swapped them: the
  // address comes first, the name second.
  const onActivateAccount = (email: string, username: string) => {
    // Repeats the whole sequence with the same two values, rename included, even when only the
    // reset request had failed.
    const retry = () => onActivateAccount(email, username);
    const failed = (error: RequestError) =>
      LoadingOverlay.hide(() => networkErrorHandler(error, () => undefined, retry));

    // Must run after the rename, because it asks for the mail under the new name. Its failure is
    // handled here and does not reject, so the caller can simply await it.
    const requestReset = () =>
      dispatch(resetPassword(username)).then(
        () =>
          LoadingOverlay.hide(() => {
            Alert.alert(
              ' ',
              I18n.t('activation.prompt.body'),
              [
                {
                  text: I18n.t('activation.prompt.button'),
                  // The dashboard opens from this button alone, and the alert cannot be dismissed
                  // another way, so the customer has seen the message about the mail before moving
                  // on.
                  onPress: () => void startDashboard().catch(() => undefined),
                },
              ],
              { cancelable: false },
            );
          }),
        failed,
      );

    LoadingOverlay.show(() => {
      dispatch(updateUserProfile(email, username)).then(
        async () => {
          // Read from the store after the rename came back, not taken from a render. It is false
          // when nobody is logged in, and then there is no user to update.
          const current = store.getState().globalReducer.currentUser;
          // The token stays; only the name the account is known by changes.
          if (current) dispatch(setCurrentUser({ ...current, username }));
          // A failure here is swallowed so that the password mail is still requested; the account
          // has already been renamed by now.
          await dispatch(forceRehydrateUserUniqueFields()).catch(() => undefined);
          await requestReset();
        },
        (error: RequestError) => {
          // Status 409 means the name is taken, and sending it again would not help, so it gets
          // its own alert without a retry. The page does not change, so the form keeps its input
          // and the card stays logged in.
          if (error?.status !== 409) {
            failed(error);
            return;
          }
          LoadingOverlay.hide(() =>
            Alert.alert(
              username,
              I18n.t('activation.errors.username_unavailable', {
                defaultValue: localeDefault({
                  en: 'This username is already in use. Please choose another username',
                  nl: 'Deze inlognaam is al in gebruik. Kies alsjeblieft een andere inlognaam',
                  fr: "Ce nom d'utilisateur est déjà utilisé. Veuillez en choisir un autre",
                  de: 'Dieser Benutzername ist bereits vergeben. Bitte wählen Sie einen anderen Benutzernamen',
                }),
              }),
              [{ text: I18n.t('confirm.confirm') }],
              { cancelable: false },
            ),
          );
        },
      );
    });
  };

  // Both pages are mounted all the time and each is as wide as the window, which is what makes
  // page times width the right scroll offset. Finger scrolling is off, as a swipe would change the
  // page without the login or logout that belongs to it.
  return (
    <View style={styles.screen} testID="screen-TravelcardActivation">
      <ScrollView
        ref={strip}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        style={styles.strip}
      >
        <AccountPage width={width} testID="travelcard.page0">
          <AccountHeading>{I18n.t('travelcard.title')}</AccountHeading>
          <AppText style={styles.description}>{I18n.t('travelcard.description')}</AppText>
          <AccountTextField
            testID="travelcard.passnumber"
            icon={(tint) => <Icon name="creditCard" size={22} color={tint} />}
            prefix={passnumberPrefix}
            field={passnumber}
            placeholder={I18n.t('travelcard.inputs.number')}
            keyboardType="number-pad"
            help={I18n.t('travelcard.help')}
            onSubmitEditing={() =>
              submitOrReport(required.passnumber, showToast, () => licensePlate.inputRef.current?.focus())
            }
          />
          <AccountTextField
            testID="travelcard.plate"
            icon={(tint) => <Icon name="car" size={22} color={tint} />}
            field={licensePlate}
            placeholder={I18n.t('travelcard.inputs.plate')}
            returnKeyType="go"
            onSubmitEditing={() => submitOrReport(required.licensePlate, showToast, onActivatePress)}
          />
          <AccountButton
            testID="travelcard.register"
            label={I18n.t('travelcard.buttons.register')}
            onPress={onActivatePress}
          />
        </AccountPage>
        {/* A new page starts with empty fields each time it is reached. */}
        <AccountActivationForm
          key={activePage}
          width={width}
          onActivateAccount={onActivateAccount}
          showToast={showToast}
        />
      </ScrollView>
      <AppToast ref={toast} />
    </View>
  );
}

export default TravelcardActivation;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  strip: {
    flex: 1,
  },
  description: {
    fontSize: sizes.text,
    color: colors.text,
    marginBottom: spacing.m,
  },
});
