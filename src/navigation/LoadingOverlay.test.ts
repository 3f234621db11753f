/*
 * Checks the shared loading overlay against the navigation tree: the overlays listed there must
 * agree with overlayStatus after shows and hides. Neither show nor hide waits for navigation's
 * promises, so tests that read the tree let pending work finish first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation, resetNavigationForTests } from '#/platform/navigation';
import { LoadingOverlay } from './LoadingOverlay';

const overlayIds = () => Navigation.getTree().overlays.map((o) => o.id);
/**
 * A zero timeout fires after the promise callbacks already queued, giving the unawaited overlay
 * calls a chance to land.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('LoadingOverlay', () => {
  beforeEach(() => {
    resetNavigationForTests();
    Navigation.registerScreen('Loading', () => null);
    // The status lives on the module's object and outlasts a test; left at 'visible', the next
    // show would skip showOverlay.
    LoadingOverlay.overlayStatus = 'hidden';
  });

  it('shows one overlay for nested shows and the first hide removes it', async () => {
    LoadingOverlay.show();
    LoadingOverlay.show();
    await settle();
    expect(overlayIds()).toEqual(['loading']);
    expect(LoadingOverlay.overlayStatus).toBe('visible');

    LoadingOverlay.hide();
    await settle();
    expect(overlayIds()).toEqual([]);
    expect(LoadingOverlay.overlayStatus).toBe('hidden');
  });

  it('hides silently when nothing is shown', async () => {
    const next = vi.fn();
    expect(() => LoadingOverlay.hide(next)).not.toThrow();
    await settle();
    expect(next).toHaveBeenCalledOnce();
    expect(LoadingOverlay.overlayStatus).toBe('hidden');
  });

  it('runs the continuation at once, even when the overlay is already up', () => {
    const calls: string[] = [];
    LoadingOverlay.show(() => calls.push('first'));
    LoadingOverlay.show(() => calls.push('second'));
    expect(calls).toEqual(['first', 'second']);
  });
});
