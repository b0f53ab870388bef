import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { TarnixApp } from './app';
import { createAppContainer } from './core/providers/app-container';
import { createAppRouter } from './core/router/app-router';

/** Runs `step` in a task of its own, so that the browser may paint and answer before it. */
const nextTask = (step: () => void) => setTimeout(step, 0);

/**
 * Starts the app in short tasks: evaluating the entry is one long task already, so the services, the
 * router (its routes and its first navigation) and the first render each wait for the next task, and
 * the first render is a transition, which React splits into slices that leave the main thread between
 * them.
 */
function start() {
  const root = document.getElementById('root');
  if (root === null) return;
  const container = createAppContainer();
  nextTask(() => {
    const router = createAppRouter(container);
    nextTask(() => {
      const reactRoot = createRoot(root);
      startTransition(() => {
        reactRoot.render(
          <StrictMode>
            <TarnixApp container={container} router={router} />
          </StrictMode>,
        );
      });
    });
  });
}

nextTask(start);
