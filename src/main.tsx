import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { bootstrap } from '#/app/bootstrap';
import { keepAppFiles } from '#/platform/appCache';
import { Navigation, NavigationHost } from '#/platform/navigation';

const { store } = bootstrap();
const container = document.getElementById('root');
if (container) {
  // The first root is set before the host is drawn, and drawn at once: the loading screen then replaces
  // the page's own picture in this task instead of after an empty pass and a wait.
  Navigation.launch();
  const root = createRoot(container);
  flushSync(() => root.render(<NavigationHost store={store} />));
}
keepAppFiles();
