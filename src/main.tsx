import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TarnixApp } from './app';
import { createAppContainer } from './core/providers/app-container';
import { preloadStartPages } from './core/router/route-table';

const container = createAppContainer();

const root = document.getElementById('root');
if (root !== null) {
  createRoot(root).render(
    <StrictMode>
      <TarnixApp container={container} />
    </StrictMode>,
  );
  preloadStartPages();
}
