import { act, cleanup, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { AlertHost } from './AlertHost';
import { pressAlertButton, resetAlertsForTests } from './alertQueue';
import { Alert } from './index';

afterEach(() => {
  cleanup();
  resetAlertsForTests();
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
    opener.focus();
    act(() => Alert.alert('Title', 'Message', [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }]));
    expect(document.activeElement).toBe(screen.getByTestId('alert-button-0'));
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
    act(() =>
      Alert.alert('Title', 'Message', [{ text: 'OK', onPress: () => screen.getByTestId('field').focus() }]),
    );
    act(() => pressAlertButton(0));
    expect(document.activeElement).toBe(screen.getByTestId('field'));
  });
});
