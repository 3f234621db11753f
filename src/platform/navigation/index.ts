export {
  Navigation,
  NavigationController,
  NavigationError,
  mergeDeep,
  resetNavigationForTests,
} from './Navigation';
export type { NavigationTree, OverlayNode, RootNode, ScreenNode, StackNode } from './Navigation';
export { NavigationHost, preloadSideMenuRoot, type NavigationHostProps } from './NavigationHost';
export * from './types';
export { isReduceMotion } from './reducedMotion';
