import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { startApp } from '#/app/startApp';
import { keepAppFiles } from '#/platform/appCache';
import { NavigationHost } from '#/platform/navigation';

const container = document.getElementById('root');
if (container) {
  const { store } = startApp();
  // Drawn at once: the loading screen then replaces the page's own picture in this task instead of after
  // an empty pass and a wait.
  const root = createRoot(container);
  flushSync(() => root.render(<NavigationHost store={store} />));
}
keepAppFiles();
