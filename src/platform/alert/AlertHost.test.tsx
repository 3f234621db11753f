/*
 * Drives the alert queue through the rendered host. Alerts go in through Alert.alert and leave
 * through clicks on the dialog or back presses, while the checks read the DOM by test id or ask
 * shownAlert directly. The queue is module state shared by every test, so it is emptied before
 * each one, ahead of mounting a new host.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { pressBack, resetBackHandlerForTests } from '../backHandler';
import { Alert, AlertHost, resetAlertsForTests, shownAlert } from '.';

/**
 * The queue notifies the mounted host through its subscription; act flushes that render, so the
 * next line already sees the new dialog.
 */
const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
const show = (...args: Parameters<typeof Alert.alert>) => act(() => Alert.alert(...args));

beforeEach(() => {
  // Some tests end with an alert still up, such as "Second" below. Without this reset the next
  // test's alert would queue behind it and not be shown.
  resetAlertsForTests();
  resetBackHandlerForTests();
  render(<AlertHost />);
});
afterEach(cleanup);

describe('Alert', () => {
  it('draws title, message and the buttons in the given order', () => {
    show('Attention', 'Really stop?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Stop', style: 'destructive' },
      { text: 'Later' },
    ]);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Attention');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Really stop?');
    expect([0, 1, 2].map((i) => screen.getByTestId(`alert-button-${i}`).textContent)).toEqual([
      'Cancel',
      'Stop',
      'Later',
    ]);
    // Button 1 is the destructive one, and its fill is the theme's danger colour as the DOM
    // reports it.
    expect(screen.getByTestId('alert-button-1')).toHaveStyle({ backgroundColor: 'rgb(208, 52, 44)' });
  });

  it('offers one "OK" when no buttons are given', () => {
    // With no buttons argument the queue falls back to a single default button, so an alert can be
    // answered even then.
    show('Done');
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('OK');
    expect(screen.queryByTestId('alert-button-1')).toBeNull();
    press('alert-button-0');
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('closes before running the pressed button, which may show the next alert', () => {
    const seen: Array<string | null> = [];
    show('First', undefined, [
      { text: 'No', onPress: () => seen.push('no') },
      {
        text: 'Yes',
        onPress: () => {
          // shownAlert reads the queue itself, not the screen, so this records whether the alert
          // had left the queue by the time onPress ran.
          seen.push(shownAlert() ? 'still open' : 'closed');
          // The queue is empty at this point, so "Second" becomes its head and is drawn at once.
          Alert.alert('Second');
        },
      },
    ]);
    press('alert-button-1');
    expect(seen).toEqual(['closed']);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Second');
  });

  it('shows queued alerts one at a time, oldest first', () => {
    // The two titles must differ: a second alert equal to the first would be dropped and not
    // queued.
    show('One');
    show('Two');
    expect(screen.getAllByTestId('alert')).toHaveLength(1);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('One');
    press('alert-button-0');
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Two');
  });

  describe('an alert identical to one showing or queued is not queued again', () => {
    const base = ['Update', 'Log in again', [{ text: 'Continue' }]] as const;
    // "Other" sits between the two, so the second alert is compared with one that is showing, and
    // if kept it must come out third.
    const twice = (second: Parameters<typeof Alert.alert>) => {
      // The spread copies the readonly tuple made by "as const" into the mutable array that
      // Alert.alert expects.
      show(base[0], base[1], [...base[2]]);
      show('Other');
      show(...second);
    };
    // Drains the queue: reads the shown title, answers with the first button and repeats until
    // nothing is shown. Each alert passed through here needs a title, because an empty one is not
    // drawn and the lookup would throw.
    const titles = () => {
      const seen: string[] = [];
      while (shownAlert()) {
        seen.push(screen.getByTestId('alert-title').textContent ?? '');
        press('alert-button-0');
      }
      return seen;
    };

    it('drops the copy, showing or queued, and runs only the first one’s buttons', () => {
      const first = vi.fn();
      const copy = vi.fn();
      show('Update', 'Log in again', [{ text: 'Continue', onPress: first }]);
      // Callbacks take no part in the comparison, so an alert that differs only in its onPress
      // still counts as a copy and its callback is lost.
      show('Update', 'Log in again', [{ text: 'Continue', onPress: copy }]);
      show('Other');
      // Here the copy matches an alert that is waiting behind "Update", so the whole queue is
      // searched and not just its head.
      show('Other');
      expect(titles()).toEqual(['Update', 'Other']);
      expect(first).toHaveBeenCalledTimes(1);
      expect(copy).not.toHaveBeenCalled();
    });

    // Each row changes one property of the base alert. A missing style counts as "default", so the
    // row with "cancel" differs, and a missing cancelable flag counts as false, so the last row
    // differs too.
    test.each<[string, Parameters<typeof Alert.alert>]>([
      ['another title', ['Updated', 'Log in again', [{ text: 'Continue' }]]],
      ['another message', ['Update', 'Log in now', [{ text: 'Continue' }]]],
      ['no message', ['Update', undefined, [{ text: 'Continue' }]]],
      ['another button text', ['Update', 'Log in again', [{ text: 'OK' }]]],
      ['another button style', ['Update', 'Log in again', [{ text: 'Continue', style: 'cancel' }]]],
      ['one more button', ['Update', 'Log in again', [{ text: 'Continue' }, { text: 'Support' }]]],
      ['a way to dismiss it', ['Update', 'Log in again', [{ text: 'Continue' }], { cancelable: true }]],
    ])('is queued when it differs by %s', (_label, second) => {
      twice(second);
      expect(titles()).toEqual(['Update', 'Other', second[0]]);
    });

    // Only alerts still in the queue are compared. Answering one removes it, so the same words may
    // come up again later.
    it('shows the same alert again once the first has been answered', () => {
      show('Update');
      press('alert-button-0');
      show('Update');
      expect(screen.getByTestId('alert-title')).toHaveTextContent('Update');
    });
  });

  test.each([
    ['a tap beside it', () => press('alert-backdrop')],
    ['the back button', () => act(() => pressBack())],
  ])('%s dismisses only a cancelable alert', (_label, outside) => {
    const onDismiss = vi.fn();
    const onPress = vi.fn();
    // Without the cancelable flag the alert counts as a decision: giving an onDismiss does not by
    // itself make it dismissable.
    show('Decide', undefined, [{ text: 'OK', onPress }], { onDismiss });
    outside();
    expect(screen.getByTestId('alert')).toBeInTheDocument();
    press('alert-button-0');

    show('Maybe', undefined, [{ text: 'OK', onPress }], { cancelable: true, onDismiss });
    outside();
    expect(screen.queryByTestId('alert')).toBeNull();
    // One call, from the second alert. The first was closed by its button, and a button press does
    // not run onDismiss.
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // One call, from the button of the first alert. Dismissing the second one does not run its
    // button.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes the back press before any screen handler, even when it stays up', async () => {
    const { BackHandler } = await import('../backHandler');
    const handler = vi.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', handler);
    show('Decide');
    // "Decide" is not cancelable, so this press leaves it up, yet the press is still consumed and
    // does not reach the screen's handler.
    act(() => pressBack());
    expect(handler).not.toHaveBeenCalled();
    press('alert-button-0');
    // With the queue empty the alert no longer claims the press, so the same handler now gets it.
    act(() => pressBack());
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('survives bad input: a failing onPress still closes, odd values are drawn as text', () => {
    // The error of a failing onPress is thrown again from a timer. Fake timers must be in place
    // before the press, so that the error waits until the test runs them.
    vi.useFakeTimers();
    // An undefined title becomes an empty string and draws no heading, while the number 42 is
    // turned into the text "42".
    show(undefined as unknown as string, 42 as unknown as string, [
      {
        text: 'Boom',
        onPress: () => {
          throw new Error('x');
        },
      },
    ]);
    expect(screen.getByTestId('alert-message')).toHaveTextContent('42');
    press('alert-button-0');
    expect(screen.queryByTestId('alert')).toBeNull();
    // The error is deferred, not swallowed: it surfaces here, after the dialog has already closed.
    expect(() => vi.runAllTimers()).toThrow('x');
    vi.useRealTimers();
  });

  it('skips entries that are not buttons and gives a button without text an empty label', () => {
    const onPress = vi.fn();
    // null and "Yes" are not objects and drop out, so the two records left are renumbered: the one
    // without a text becomes button 0 and "No" becomes button 1.
    show('Odd', undefined, [null, 'Yes', { onPress }, { text: 'No', onPress: 'x' }] as never);
    expect([0, 1].map((i) => screen.getByTestId(`alert-button-${i}`).textContent)).toEqual(['', 'No']);
    expect(screen.queryByTestId('alert-button-2')).toBeNull();
    // A press whose onPress is not a routine just closes.
    vi.useFakeTimers();
    press('alert-button-1');
    // The string "x" was replaced by undefined when the alert was queued, so the press calls
    // nothing and schedules no error.
    expect(() => vi.runAllTimers()).not.toThrow();
    vi.useRealTimers();
    // Nothing remains after filtering, which is treated like giving no buttons: one "OK" appears.
    show('Nothing usable', undefined, [null, 7] as never);
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('OK');
    press('alert-button-0');
    // In the first alert button 1 was pressed, so the onPress of button 0 must not have run.
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});
