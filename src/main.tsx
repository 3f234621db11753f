import { createRoot } from 'react-dom/client';
import { bootstrap } from '#/app/bootstrap';
import { keepAppFiles } from '#/platform/appCache';
import { NavigationHost } from '#/platform/navigation';

const { store } = bootstrap();
const container = document.getElementById('root');
if (container) createRoot(container).render(<NavigationHost store={store} />);
keepAppFiles();
