/*
 * Lets the customer type an e-mail address and sends it to the backend. A save reads the field,
 * stops with a toast and a red mark when isValidEmail refuses the address, and otherwise runs the
 * update behind the loading overlay. On success the overlay is hidden, onEdit tells the opening
 * screen and this screen is popped. On failure the error goes to networkErrorHandler with the save
 * itself as the retry, and the screen stays open with the typed text.
 */
import { useEffect, useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '#/components/AppText';
import { AppToast, type AppToastHandle } from '#/components/AppToast';
import { I18n } from '#/i18n';
import { isValidEmail } from '#/model/emailRules';
import { LoadingOverlay } from '#/navigation/LoadingOverlay';
import { BackHandler } from '#/platform/backHandler';
import { Navigation } from '#/platform/navigation';
import { AccountButton } from '#/screens/accounts/Login/AccountButton';
import { TOAST_MS, useFormField } from '#/screens/accounts/Login/accountForm';
import { AccountTextField } from '#/screens/accounts/Login/AccountTextField';
import { networkErrorHandler } from '#/service/networkErrorHandler';
import { updateUserProfile } from '#/service/parkingActions';
import type { RequestError } from '#/service/RequestError';
import { useAppDispatch } from '#/store/hooks';
import { colors, sizes, spacing } from '#/theme';
import { CardIcon } from '../cardIcons';

export interface EditProfileProps {
  componentId: string;
  /** the current address */
  email?: string;
  /** runs once the backend accepted the new address */
  onEdit?: () => void;
}

/** Changes the account's e-mail address, the one profile field the customer keeps up in the app. */
export function EditProfile({ componentId, email = '', onEdit = () => undefined }: EditProfileProps) {
  const dispatch = useAppDispatch();
  // The default in the parameter list covers only undefined; a null or any other non-string handed
  // over at run time starts the field empty.
  const field = useFormField(typeof email === 'string' ? email : '');
  const toast = useRef<AppToastHandle>(null);
  // The catch settles a rejected pop, so the caller can drop the promise without an unhandled
  // rejection.
  const close = () => Navigation.pop(componentId).catch(() => undefined);

  // Runs on mount and again only for another componentId. Running after each draw would pull the
  // focus back and register the back handler anew with every typed letter.
  useEffect(() => {
    field.inputRef.current?.focus();
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      void Navigation.pop(componentId).catch(() => undefined);
      return true;
    });
    return () => sub.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [componentId]);

  // A retry sends the address the field holds then.
  const onSavePress = () => {
    const address = field.read();
    if (!isValidEmail(address)) {
      field.setError(true);
      toast.current?.show(I18n.t('activation.errors.invalid_email'), TOAST_MS);
      return;
    }
    Keyboard.dismiss();
    LoadingOverlay.show(() => {
      // The request starts in the callback of show, and both outcomes go on in the callback of
      // hide, so an alert or a pop is not asked for before the overlay has been told to go.
      dispatch(updateUserProfile(address)).then(
        () =>
          LoadingOverlay.hide(() => {
            // The opener is told before the pop, while this screen still has its place on the
            // stack.
            onEdit();
            void close();
          }),
        (error: RequestError) =>
          LoadingOverlay.hide(() => networkErrorHandler(error, () => undefined, onSavePress)),
      );
    });
  };

  return (
    <View style={styles.screen} testID="screen-ProfileAndSettings.EditProfile">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText bold style={styles.title} accessibilityRole="header">
          {I18n.t('profile_edit.title')}
        </AppText>
        <AccountTextField
          testID="editProfile.email"
          icon={(tint) => <CardIcon name="email" size={22} color={tint} />}
          field={field}
          placeholder={I18n.t('profile_edit.inputs.email')}
          keyboardType="email-address"
          autoComplete="email"
          returnKeyType="done"
          onSubmitEditing={onSavePress}
        />
        <AccountButton
          testID="editProfile.save"
          label={I18n.t('profile_edit.buttons.save')}
          onPress={onSavePress}
        />
      </ScrollView>
      <AppToast ref={toast} />
    </View>
  );
}

export default EditProfile;

/**
 * With flexGrow the content fills the screen when it is short and can still scroll when it is
 * taller.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.m, flexGrow: 1 },
  title: { fontSize: sizes.large, color: colors.text, marginBottom: spacing.m },
});
