/*
 * Renders the service screen against changed settings and a spied Linking, and checks which
 * contact buttons appear, what they open and where Back leads. AppConfig, navigation and the Back
 * listeners are shared between tests, so the hooks reset them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/config/AppConfig';
import { Linking } from '#/platform/linking';
import { Navigation, resetNavigationForTests } from '#/platform/navigation';
import { pressBack, resetBackHandlerForTests } from '#/platform/backHandler';
import { ServiceAndTips } from './ServiceAndTips';

/**
 * Taken when the module loads, before a test overwrites the shared AppConfig object.
 */
const settings = { feedback: AppConfig.feedback_to_email, ivr: AppConfig.ivr_number };
beforeEach(() => resetNavigationForTests());
afterEach(() => {
  cleanup();
  resetBackHandlerForTests();
  AppConfig.feedback_to_email = settings.feedback;
  AppConfig.ivr_number = settings.ivr;
});

describe('ServiceAndTips buttons', () => {
  it('shows the phone button only with a number, and dials it', () => {
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue();
    AppConfig.ivr_number = '+32 2 000 00 00';
    render(<ServiceAndTips componentId="ServiceAndTips" />);
    const call = screen.getByTestId('serviceAndTips.callIvr');
    expect(call).toHaveAccessibleName('Start or stop parking by phone: +32 2 000 00 00');
    fireEvent.click(call);
    // The button keeps the spaces in its label, but the tel address goes without them.
    expect(open).toHaveBeenCalledWith('tel:+3220000000');
  });

  it('leaves both buttons out when their settings are empty', () => {
    AppConfig.ivr_number = '';
    AppConfig.feedback_to_email = '';
    render(<ServiceAndTips componentId="ServiceAndTips" />);
    expect(screen.queryByTestId('serviceAndTips.callIvr')).toBeNull();
    expect(screen.queryByTestId('serviceAndTips.feedback')).toBeNull();
  });

  it('a mail program that cannot open is let go; Back goes where the menu said', () => {
    // The rejection must be caught by the screen: left alone, it would surface as an unhandled
    // rejection in the test run.
    vi.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail program'));
    const onHardwareBack = vi.fn();
    render(<ServiceAndTips componentId="ServiceAndTips" onHardwareBack={onHardwareBack} />);
    fireEvent.click(screen.getByTestId('serviceAndTips.feedback'));
    expect(screen.getByTestId('screen-ServiceAndTips')).toBeInTheDocument();
    pressBack();
    expect(onHardwareBack).toHaveBeenCalledTimes(1);
    // Back was left to the handler alone; the screen itself set no root.
    expect(Navigation.getTree().root).toBeNull();
  });
});
