import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A centre with the span of degrees shown around it. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface Camera {
  center: LatLng;
  zoom: number;
}

/** Room kept free at the map's edges when fitting, in points. */
export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapMarker {
  /** stays the same while the marker stands for the same place */
  key: string;
  coordinate: LatLng;
  /** what is drawn at the coordinate */
  content: ReactNode;
  /** the point of the content that sits on the coordinate, as fractions of its width and height */
  anchor: { x: number; y: number };
  /** phones that place markers by their centre move it by this many points instead (right and down) */
  centerOffset?: { x: number; y: number };
  /** without it the marker lets taps through to the map */
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  /** markers with a higher number are drawn above the others */
  zIndex?: number;
  /** takes the keyboard's focus when it appears */
  autoFocus?: boolean;
}

/** How a tap on the map came: the keyboard taps at the map's centre. */
export interface MapPress {
  byKeyboard: boolean;
}

export interface MapViewHandle {
  getCamera(): Camera | null;
  /** moves the camera to a new centre and zoom, keeping what is not given */
  animateCamera(camera: Partial<Camera>): void;
  fitToCoordinates(coordinates: LatLng[], options: { edgePadding: EdgePadding; animated: boolean }): void;
}

export interface MapViewProps {
  ref?: Ref<MapViewHandle>;
  initialRegion: Region;
  /** the phone's position dot; none when null */
  userLocation?: LatLng | null;
  markers: MapMarker[];
  /** a tap on the map outside any marker */
  onPress?: (coordinate: LatLng, how: MapPress) => void;
  onMapReady?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** the names of the zoom buttons, in the current language */
  zoomLabels?: { zoomIn: string; zoomOut: string };
}
