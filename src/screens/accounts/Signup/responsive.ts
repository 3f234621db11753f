import { Device } from '#/platform/device';
import { responsiveRatio } from './carouselMaths';

// Worked out once, when this code first loads: the cards keep their scale while the screen is open.
const ratio = responsiveRatio(Device.getPixelRatio(), Device.getWindowSize().width);

/** The layout scale of the plan cards. */
export function getResponsiveRatio(): number {
  return ratio;
}
