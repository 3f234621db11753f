/*
 * Compiles short snippets with the Babel plugin and reads the code that comes out. Icons imported
 * or re-exported by name must turn into constants holding their path, and a form that cannot be
 * resolved by name must stop the compilation. The expected paths are taken from the icon set
 * itself, not copied here.
 */
import { describe, expect, it } from '@jest/globals';
import { transformSync } from '@babel/core';

// Read as a plain require: the plugin under test rewrites this file's imports of the set too.
const icons = require('@mdi/js') as Record<string, string>;

/**
 * With no other configuration or preset, import and export syntax stays as written, so the tests
 * can search the output for it.
 */
const compile = (code: string) =>
  transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: 'screen.ts',
    plugins: [require.resolve('../scripts/babel/inlineIconPaths.cjs')],
  })!.code!;

describe("the phone bundle's icons", () => {
  it('are written in by name, and the icon set itself is not imported', () => {
    const out = compile("import { mdiCar, mdiClose as close } from '@mdi/js';\nuse(mdiCar, close);");
    expect(out).not.toContain('@mdi/js');
    expect(out).toContain(`const mdiCar = "${icons.mdiCar}"`);
    expect(out).toContain(`close = "${icons.mdiClose}"`);
  });

  it('re-exported by name become constants of the module', () => {
    const out = compile("export { mdiCar, mdiClose as closeIcon } from '@mdi/js';");
    expect(out).not.toContain('@mdi/js');
    expect(out).toContain(`export const mdiCar = "${icons.mdiCar}"`);
    expect(out).toContain(`export const closeIcon = "${icons.mdiClose}"`);
  });

  // The first three forms name no single icon whose path could be written in; the last names one
  // the set lacks.
  it.each([
    ["export * from '@mdi/js';", /by name/],
    ["import * as all from '@mdi/js';", /by name/],
    ["import icons from '@mdi/js';", /by name/],
    ["import { mdiNoSuchIcon } from '@mdi/js';", /no icon named mdiNoSuchIcon/],
  ])('refuse %s', (code, message) => {
    expect(() => compile(code)).toThrow(message);
  });

  it('leave other imports alone', () => {
    expect(compile("import { View } from 'react-native';\nuse(View);")).toContain("from 'react-native'");
  });
});
