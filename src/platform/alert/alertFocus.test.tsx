/*
 * Follows document.activeElement before, during and after an alert. The first two tests mount the
 * alert host next to plain controls; the last mounts only the navigation host and expects alerts
 * to be drawn there as well. The queue and the navigation are module state, so both are reset
 * after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Pressable, Text, TextInput } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigation, NavigationHost, resetNavigationForTests } from '../navigation';
import { AlertHost } from './AlertHost';
import { pressAlertButton, resetAlertsForTests } from './alertQueue';
import { Alert } from './index';

afterEach(() => {
  // Unmounting comes first, so that the queue reset no longer notifies a mounted host.
  cleanup();
  resetAlertsForTests();
  resetNavigationForTests();
});

describe('alert focus', () => {
  it('moves into the alert and back to the control that had it', () => {
    render(
      <>
        <Pressable testID="opener" accessibilityRole="button">
          <Text>Open</Text>
        </Pressable>
        <AlertHost />
      </>,
    );
    const opener = screen.getByTestId('opener');
    // The opener must hold the focus before the alert appears, since that is the place to return
    // to.
    opener.focus();
    act(() => Alert.alert('Title', 'Message', [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }]));
    // The first button in order gets the focus, here the one styled "cancel".
    expect(document.activeElement).toBe(screen.getByTestId('alert-button-0'));
    // Goes straight to the queue instead of clicking, so only the closing of the alert can move
    // the focus.
    act(() => pressAlertButton(0));
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus where the pressed button put it', () => {
    render(
      <>
        <Pressable testID="opener" accessibilityRole="button">
          <Text>Open</Text>
        </Pressable>
        <Pressable testID="field" accessibilityRole="button">
          <Text>Field</Text>
        </Pressable>
        <AlertHost />
      </>,
    );
    screen.getByTestId('opener').focus();
    // onPress runs after the alert has left the queue and focuses another control. Giving the
    // focus back to the opener afterwards would undo what the button did.
    act(() =>
      Alert.alert('Title', 'Message', [{ text: 'OK', onPress: () => screen.getByTestId('field').focus() }]),
    );
    act(() => pressAlertButton(0));
    expect(document.activeElement).toBe(screen.getByTestId('field'));
  });

  it('goes back to a field blurred before the loading overlay, through the alert that replaced it', async () => {
    const Form = () => <TextInput testID="field" />;
    Navigation.registerScreen('Form', Form);
    Navigation.registerScreen('Spinner', () => <Text>loading</Text>);
    render(<NavigationHost />);
    await act(() => Navigation.setRoot({ screen: { id: 'Form', name: 'Form' } }));
    const field = screen.getByTestId('field');
    field.focus();
    // As a submit does: the keyboard is put away, then the overlay comes.
    field.blur();
    // By now the field has already lost the focus, so looking only at the active element when the
    // overlay opens would not find it.
    await act(() => Navigation.showOverlay({ id: 'loading', name: 'Spinner' }));
    // The overlay goes and its error alert comes in the same change.
    await act(async () => {
      await Navigation.dismissOverlay('loading');
      // The alert follows an overlay that is going away, so the way back must lead past the
      // overlay to the field beneath it.
      Alert.alert('Error', 'Failed', [{ text: 'Cancel', style: 'cancel' }, { text: 'Retry' }]);
    });
    expect(document.activeElement).toBe(screen.getByTestId('alert-button-0'));
    // The async form of act also lets promise work finish before the focus is checked.
    await act(async () => pressAlertButton(0));
    expect(document.activeElement).toBe(field);
  });
});
