/** The browser takes the Android start-up path: loading screen, availability check, legacy reader. */
export const LAUNCH_PATH: 'android' | 'ios' = 'android';
