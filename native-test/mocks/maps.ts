// The system's map, which no test machine has: the native module react-native-maps asks about a drawn
// map. The map itself is drawn as the host component React Native's preset gives every native component.
import { jest } from '@jest/globals';

export const mapsModule = {
  getCamera: jest.fn(async () => ({ center: { latitude: 0, longitude: 0 }, zoom: 1, heading: 0, pitch: 0 })),
  getMarkersFrames: jest.fn(async () => ({})),
  getMapBoundaries: jest.fn(async () => ({
    northEast: { latitude: 0, longitude: 0 },
    southWest: { latitude: 0, longitude: 0 },
  })),
  takeSnapshot: jest.fn(async () => ''),
  getAddressFromCoordinates: jest.fn(async () => ({})),
  getPointForCoordinate: jest.fn(async () => ({ x: 0, y: 0 })),
  getCoordinateForPoint: jest.fn(async () => ({ latitude: 0, longitude: 0 })),
};
