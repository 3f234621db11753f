/*
 * Checks text styling at two levels: `AppText` as the browser draws it, with the pixel ratio
 * mocked, and `appTextStyle` as a plain function of flags, platform and ratio. The second level
 * needs no rendering, so it can also cover Android and iOS.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Device } from '#/platform/device';
import { AppText } from './AppText';
import { appTextStyle } from './appTextStyle';

// The browser draws text sizes in rem, so they follow the reader's font size (16 px to the rem).
const rem = (px: number) => `${px / 16}rem`;

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('AppText', () => {
  // The size moves in steps, not in proportion: 2.75 still gets the 17 of ratio 3, and 2.25 the 15
  // of ratio 2.5.
  it.each([
    [3.5, 18],
    [3, 17],
    [2.75, 17],
    [2.5, 15],
    [2.25, 15],
    [2, 13],
    [1, 13],
  ])('with adaptive fonts at pixel ratio %s draws %s', (ratio, size) => {
    vi.spyOn(Device, 'getPixelRatio').mockReturnValue(ratio);
    render(
      <AppText adaptiveFonts testID="t">
        x
      </AppText>,
    );
    expect(screen.getByTestId('t')).toHaveStyle({ fontSize: rem(size) });
  });

  it('draws 16 without adaptive fonts whatever the ratio, and a size in the style wins over both', () => {
    vi.spyOn(Device, 'getPixelRatio').mockReturnValue(3.5);
    render(
      <>
        <AppText testID="plain">a</AppText>
        <AppText adaptiveFonts style={{ fontSize: 30, color: 'red' }} testID="own">
          b
        </AppText>
      </>,
    );
    expect(screen.getByTestId('plain')).toHaveStyle({ fontSize: rem(16), fontFamily: 'Nunito Sans' });
    expect(screen.getByTestId('own')).toHaveStyle({ fontSize: rem(30), color: 'rgb(255, 0, 0)' });
  });
});

describe('appTextStyle', () => {
  // On Android the light and light italic cuts are chosen by family name, so light with bold keeps
  // `NunitoSans_light` while the weight becomes bold. In the iOS and web rows the family stays the
  // same and the flags show in weight and style.
  it.each([
    ['android', {}, 'NunitoSans', 'normal', 'normal'],
    ['android', { light: true }, 'NunitoSans_light', '100', 'normal'],
    ['android', { light: true, bold: true }, 'NunitoSans_light', 'bold', 'normal'],
    ['android', { light: true, italic: true }, 'NunitoSans_light_italic', '100', 'italic'],
    ['android', { italic: true }, 'NunitoSans', 'normal', 'italic'],
    ['ios', { light: true, bold: true, italic: true }, 'Nunito Sans', 'bold', 'italic'],
    ['web', { light: true }, 'Nunito Sans', '100', 'normal'],
  ])('on %s with %o uses family %s, weight %s, style %s', (platform, flags, family, weight, fontStyle) => {
    expect(appTextStyle(flags, platform, 2)).toMatchObject({
      fontFamily: family,
      fontWeight: weight,
      fontStyle,
    });
  });
});
