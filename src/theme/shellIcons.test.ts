/*
 * Fails when a copied path in shellIconPaths differs from the icon set's, or an entry is added or
 * missing.
 */
import { mdiArrowLeft, mdiMenu, mdiParking } from '@mdi/js';
import { describe, expect, it } from 'vitest';
import { shellIconPaths } from './shellIcons';

describe('shellIconPaths', () => {
  it('draw the same pictures as the icon set', () => {
    expect(shellIconPaths).toEqual({ menu: mdiMenu, back: mdiArrowLeft, parking: mdiParking });
  });
});
