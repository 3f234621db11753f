/*
 * Registers the screens against a freshly reset navigation registry and checks that no name is
 * left out and that exactly two go without the store.
 */
import { describe, expect, it } from 'vitest';
import { ScreenNames } from '#/navigation/screenNames';
import { Navigation, resetNavigationForTests } from '#/platform/navigation';
import { createAppStore } from '#/store/store';
import { registerScreens } from './registerScreens';

describe('registerScreens', () => {
  it('registers every name, all but the top-bar title and the loading content with the store', () => {
    resetNavigationForTests();
    registerScreens(createAppStore());
    // A name that was never registered gives undefined here, not false, so it would slip past this
    // filter; the next check catches it.
    const withoutStore = ScreenNames.filter((name) => Navigation.getRegistered(name)?.withStore === false);
    expect(ScreenNames.every((name) => Navigation.getRegistered(name))).toBe(true);
    // filter keeps the order of ScreenNames, so this also fixes the order of these two names
    // there.
    expect(withoutStore).toEqual(['HeaderBackground', 'Loading']);
    expect(ScreenNames).toHaveLength(27);
  });
});
