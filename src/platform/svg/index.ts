// Phones draw SVG through the native library; the browser build uses index.web.tsx instead.
export { default, Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg';
