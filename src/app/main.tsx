import { createRoot } from 'react-dom/client';
import { createAppContainer } from './app-container';
import { adoptPathAddress } from '../core/router/path-location';
// The font faces' stylesheet belongs to the entry: the document inlines the entry's stylesheet, so that the
// first frame's text is set in the face the document preloads.
import '../core/theme/fonts';

// Before anything reads the location: a link in path form opens the location it names.
adoptPathAddress(window);

/** Runs `step` in a task of its own, so that the browser may paint and answer before it. */
const nextTask = (step: () => void) => setTimeout(step, 0);

// The app's layers, the router and the route table: a chunk of their own, fetched beside the entry (the
// document preloads it) and evaluated in a task of their own, after the entry's.
const loadingApp = import('./app');

/**
 * Starts the app in short tasks: the services and React's root, then the router (its routes and its first
 * navigation) once its code is there, then the first render, each in a task of its own.
 */
function start() {
  const element = document.getElementById('root');
  if (element === null) return;
  const container = createAppContainer();
  const root = createRoot(element);
  void loadingApp.then((app) => nextTask(() => app.mountApp(root, container, nextTask)));
}

nextTask(start);
