import { Navigation } from '#/platform/navigation';
import { bootstrap } from './bootstrap';

/**
 * The start the browser's and the phone's entries share: the work done once per process, then the launch.
 * The first root is set before the host is drawn, so that the host's first frame is already the loading
 * screen (or, on iOS, the launch's first root) instead of an empty pass.
 */
export function startApp(): ReturnType<typeof bootstrap> {
  const started = bootstrap();
  Navigation.launch();
  return started;
}
