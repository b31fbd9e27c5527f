// The smallest React + Vite page: what a first screen costs before it draws anything of its own.
import { createRoot } from 'react-dom/client';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(
  <main>
    <h1>Hello</h1>
  </main>,
);
