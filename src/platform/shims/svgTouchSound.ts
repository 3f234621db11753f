// The web never plays the Android touch sound that the SVG library asks its native module for.
export default { playTouchSound: () => undefined };
