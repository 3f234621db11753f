/*
 * Drives the toast through its ref handle under fake timers, so that display time and fade-out can
 * be stepped to the millisecond. The cases cover colours, the moment a message goes, its
 * replacement by another and the position.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppToast, type AppToastHandle } from './AppToast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so that the toast clears its timeout on the same fake clock that set
  // it.
  cleanup();
  vi.useRealTimers();
});

function showToast(props: Parameters<typeof AppToast>[0] = {}) {
  const ref = createRef<AppToastHandle>();
  render(<AppToast {...props} ref={ref} />);
  return ref;
}

describe('AppToast', () => {
  it.each([
    [undefined, 'rgb(234, 49, 69)', 'rgb(255, 255, 255)'],
    ['Alert', 'rgb(234, 49, 69)', 'rgb(255, 255, 255)'],
    ['Zorvane', 'rgb(255, 210, 0)', 'rgb(0, 0, 0)'],
  ])('with color %s has background %s and text %s', (color, background, text) => {
    const ref = showToast({ color });
    act(() => ref.current!.show('Fill in your plate', 2000));
    expect(screen.getByTestId('appToast')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByTestId('appToast.text')).toHaveStyle({ color: text });
  });

  it('stays for the given time and is gone after the fade-out', () => {
    const ref = showToast();
    act(() => ref.current!.show('Hello', 2000));
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByText('Hello')).toBeInTheDocument();
    // The 1 completes the 2000 ms of display; the 600 covers the default fade-out of 500 with some
    // room.
    act(() => vi.advanceTimersByTime(1 + 600));
    expect(screen.queryByText('Hello')).toBeNull();
  });

  it('replaces a shown message with a second one, which then gets its full time', () => {
    const ref = showToast();
    act(() => ref.current!.show('First', 2000));
    act(() => vi.advanceTimersByTime(1500));
    act(() => ref.current!.show('Second', 2000));
    expect(screen.queryByText('First')).toBeNull();
    // This is 3000 ms after the first call but 1500 after the second, so a first timer left
    // running would have fired by now.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByText('Second')).toBeInTheDocument();
    // Now 2600 ms after the second call, past its 2000 of display and 500 of fade-out.
    act(() => vi.advanceTimersByTime(1100));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('takes the position the owner passes', () => {
    const ref = showToast({ position: 'bottom', positionValue: 160 });
    act(() => ref.current!.show('Low', 2000));
    expect(screen.getByTestId('appToast').parentElement).toHaveStyle({ bottom: '160px' });
  });
});
