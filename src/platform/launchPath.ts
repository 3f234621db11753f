import { Platform } from 'react-native';

/** Which start-up path the platform takes. */
export const LAUNCH_PATH: 'android' | 'ios' = Platform.OS === 'ios' ? 'ios' : 'android';
