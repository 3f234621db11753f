/*
 * Tests the help pop-up and the loading indicator in a simulated DOM, finding elements by test id
 * and by accessible name. The help tests cover where the box opens, the icon's colour, the ways to
 * close it and how the focus moves; the loading test covers the back button. The back handler is
 * shared between tests, so it is reset after each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressBack, resetBackHandlerForTests, BackHandler } from '#/platform/backHandler';
import { HelpModal } from './HelpModal';
import { Loading } from './Loading';

// Unmounting first lets the components remove their own back listeners before the reset. The
// Loading test adds a listener that it does not remove itself.
afterEach(() => {
  cleanup();
  resetBackHandlerForTests();
});

describe('HelpModal', () => {
  it.each([
    [120, 25],
    [700, 25],
    // The 44-point button around the 25-point icon: the icon's top lies 9.5 lower.
    [120, 44],
  ])('opened with the button at %i, %i tall, puts the box 80 below the icon top', async (top, height) => {
    // Nothing is laid out here, so the position is supplied on the prototype: each element reports
    // this rectangle, the icon's button included.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      top,
      left: 10,
      width: height,
      height,
      x: 10,
      y: top,
      bottom: top + height,
      right: 10 + height,
      toJSON: () => ({}),
    });
    render(<HelpModal data="Your <strong>customer number</strong>\n" />);
    fireEvent.click(screen.getByTestId('helpModal'));
    const box = await screen.findByTestId('helpModal.box');
    // The 80 is 50 added when the icon is measured plus 30 when the box is drawn. A top of 120
    // with height 44 gives 120 + 9.5 + 80 = 209.5.
    expect(box).toHaveStyle({ top: `${top + (height - 25) / 2 + 80}px` });
    expect(screen.getByTestId('helpModal.text').textContent).toBe('Your customer number');
  });

  // NaN is of type number, so the finite check is what catches it: the stored position becomes 0,
  // and the 30 added in drawing remains.
  it('puts the box 30 below the top of the screen when the icon cannot be measured', async () => {
    render(<HelpModal data="Help" />);
    const icon = screen.getByTestId('helpModal');
    // A view that is not laid out yet has no position to measure.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      top: Number.NaN,
    } as DOMRect);
    fireEvent.click(icon);
    expect(await screen.findByTestId('helpModal.box')).toHaveStyle({ top: '30px' });
  });

  // The resting grey is dark enough (3:1 on white) for the icon to be seen as a control.
  it.each([
    [true, '#EA3145'],
    [false, '#5B6B70'],
  ])('with red=%s draws the icon in %s', (red, colour) => {
    render(<HelpModal data="Help" red={red} />);
    expect(screen.getByTestId('helpModal').querySelector('path')).toHaveAttribute('fill', colour);
  });

  // The box is a sibling of the backdrop, not its child, so a click on it does not reach the
  // backdrop's handler. Reopening after the back button also shows that the pop-up can be used
  // again.
  it('closes on the backdrop and on the back button, not on the box', async () => {
    render(<HelpModal data="Help" />);
    fireEvent.click(screen.getByTestId('helpModal'));
    fireEvent.click(await screen.findByTestId('helpModal.box'));
    expect(screen.getByTestId('helpModal.box')).toBeInTheDocument();
    act(() => pressBack());
    await waitFor(() => expect(screen.queryByTestId('helpModal.box')).toBeNull());
    fireEvent.click(screen.getByTestId('helpModal'));
    fireEvent.click(await screen.findByTestId('helpModal.backdrop'));
    await waitFor(() => expect(screen.queryByTestId('helpModal.box')).toBeNull());
  });

  it('names the icon and the pop-up by what it helps with; the text takes the focus, which comes back', async () => {
    render(<HelpModal data="Your customer number" about="Customer number" />);
    const icon = screen.getByRole('button', { name: 'Help: Customer number' });
    // fireEvent.click does not move the focus as a real click would, so the icon is focused by
    // hand; otherwise there would be nothing to return to.
    icon.focus();
    fireEvent.click(icon);
    const dialog = await screen.findByRole('dialog', { name: 'Help: Customer number' });
    const box = screen.getByTestId('helpModal.box');
    expect(dialog).toContainElement(box);
    await waitFor(() => expect(box).toHaveFocus());
    // For screen readers the backdrop is the way out; the keyboard has Escape.
    expect(screen.getByRole('button', { name: 'Close help' })).toBe(screen.getByTestId('helpModal.backdrop'));
    fireEvent.click(screen.getByTestId('helpModal.backdrop'));
    await waitFor(() => expect(screen.queryByTestId('helpModal.box')).toBeNull());
    await waitFor(() => expect(icon).toHaveFocus());
  });
});

describe('Loading', () => {
  it('makes the back button inert while it is up, and only then', () => {
    // Registered before Loading is drawn, like the handler of a screen beneath it. The single call
    // at the end comes from the press after unmounting.
    const below = vi.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', below);
    const { unmount } = render(<Loading />);
    pressBack();
    expect(below).not.toHaveBeenCalled();
    unmount();
    pressBack();
    expect(below).toHaveBeenCalledTimes(1);
  });
});
