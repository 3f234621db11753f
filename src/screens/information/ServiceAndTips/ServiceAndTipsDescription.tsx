/*
 * Shows one titled page of HTML, whose body comes either from the text table or from the backend,
 * depending on the type. Version notes are put into state on the first render and need no request;
 * for other types the state starts undefined and an effect calls load, whose callbacks fill, blank
 * or clear it. The same effect holds the hardware back subscription for as long as the page is
 * mounted. The HTML view is drawn only while the state is defined.
 */
import { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';
import { AppText } from '#/components/AppText';
import { useKeyboardScroll } from '#/components/useKeyboardScroll';
import { appFontFamily } from '#/components/appTextStyle';
import { backendKey, I18n } from '#/i18n';
import { BackHandler } from '#/platform/backHandler';
import { HTMLView } from '#/platform/html';
import { Navigation } from '#/platform/navigation';
import { getMessage } from '#/service/parkingActions';
import { useBackendLoad } from '#/screens/useBackendLoad';
import { useAppDispatch } from '#/store/hooks';
import { colors, sizes, spacing } from '#/theme';

export interface ServiceAndTipsDescriptionProps {
  componentId: string;
  type?: string;
  title?: string;
}

/** The version notes come with the texts; every other page from the backend in the current language. */
export const isVersionNotes = (type: string) => type.includes('version_description');

/** One information page of the service as formatted text. */
export function ServiceAndTipsDescription({
  componentId,
  type = '',
  title = '',
}: ServiceAndTipsDescriptionProps) {
  const dispatch = useAppDispatch();
  // The initialiser runs on mount only. A type of version_description_6.5.0 looks up
  // app.version_description_6.5.0, and the empty default keeps a missing entry from showing as a
  // key or a fallback message.
  const [description, setDescription] = useState<string | undefined>(() =>
    isVersionNotes(type)
      ? `<div>${I18n.t(backendKey(`app.${type}`), { defaultValue: '' })}</div>`
      : undefined,
  );

  const { load } = useBackendLoad<string>({
    request: () => dispatch(getMessage(type)),
    onLoaded: (text) => setDescription(`<div>${text}</div>`),
    // A space is not undefined, so after a given-up load the HTML view is still mounted, just
    // blank. A retry goes back to undefined and takes the view away until an answer arrives.
    onCancel: () => setDescription(' '),
    onRetry: () => setDescription(undefined),
  });

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      // The pop returns a promise; its rejection is swallowed so that a failed pop does not
      // surface as an unhandled rejection.
      Navigation.pop(componentId).catch(() => undefined);
      return true;
    });
    // load is a dependency of this effect, so it has to keep its identity between renders; a new
    // one would subscribe again and send another request.
    if (!isVersionNotes(type)) load();
    return () => back.remove();
  }, [componentId, load, type]);

  const font = appFontFamily(Platform.OS);
  const keyboardScroll = useKeyboardScroll(title);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="screen-ServiceAndTips.Description"
      {...keyboardScroll}
    >
      <AppText bold style={styles.title} accessibilityRole="header">
        {title}
      </AppText>
      {description !== undefined ? (
        <HTMLView
          html={description}
          testID="description.text"
          tagStyles={{
            div: { fontSize: 16, color: colors.black, fontFamily: font },
            a: { color: colors.link, textDecorationLine: 'underline' },
            strong: { fontSize: 18, fontWeight: 'bold', lineHeight: 36 },
          }}
        />
      ) : null}
    </ScrollView>
  );
}

export default ServiceAndTipsDescription;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.m },
  title: { fontSize: sizes.title, color: colors.text, marginBottom: spacing.s },
});
