import { Component, createContext, memo, useContext, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from '@reduxjs/toolkit';
import { colors, fonts, sizes } from '#/theme';
import { I18n, localeDefault } from '#/i18n';
import { Navigation } from './Navigation';
import { scaleText } from '../textScale';

/** The redux store the host was given; screens registered with the store are wrapped in its Provider. */
export const HostStoreContext = createContext<Store | undefined>(undefined);

interface RegisteredProps {
  name: string;
  props: Record<string, unknown>;
}

/** Draws a registered component by name (screens, title and button components). */
export const RegisteredComponent = memo(function RegisteredComponent({ name, props }: RegisteredProps) {
  const store = useContext(HostStoreContext);
  const entry = Navigation.getRegistered(name);
  if (!entry) return null;
  const Screen = entry.component;
  const element = <Screen {...props} />;
  return entry.withStore && store ? <Provider store={store}>{element}</Provider> : element;
});

interface BoundaryState {
  failed: boolean;
}

/** Keeps one failing screen from blanking the whole app. */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(_error: Error, _info: ErrorInfo): void {
    // Nothing is logged in the app; the message below is what the customer sees.
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed} testID="screen-error">
        <Text style={scaleText(styles.failedText)}>
          {I18n.t('app.screenError', {
            defaultValue: localeDefault({
              nl: 'Er ging iets mis op dit scherm. Ga terug en probeer het opnieuw.',
              fr: "Une erreur s'est produite sur cet écran. Revenez en arrière et réessayez.",
              de: 'Auf diesem Bildschirm ist etwas schiefgegangen. Gehen Sie zurück und versuchen Sie es erneut.',
              other: 'Something went wrong on this screen. Please go back and try again.',
            }),
          })}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: sizes.spacing * 3,
    backgroundColor: colors.white,
  },
  failedText: { color: colors.dark, fontSize: sizes.text, fontFamily: fonts.regular, textAlign: 'center' },
});
