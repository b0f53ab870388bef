import type { Plugin } from 'vite';

/** What the first frame says when the app cannot start, and its button's label. */
export interface StartFailureTexts {
  readonly message: string;
  readonly retry: string;
}

const texts: StartFailureTexts = {
  message: 'برنامه باز نشد. اتصال اینترنت را بررسی کن.',
  retry: 'تلاش دوباره',
};

/**
 * Watches the app's start from the document: when the entry or a module it imports cannot be fetched (a
 * 404, no connection) or a script fails (an error thrown, a refused promise that nothing takes) before the
 * app has drawn into its root, the document's first frame turns into `texts.message` with a button that
 * loads the page again. Once the app has drawn, it stands aside: the app shows its own failures. Runs in
 * the page as a script of its own, before the entry, so it is written out whole: it may use nothing around
 * it.
 */
export function watchStart(texts: StartFailureTexts): void {
  const frame = document.getElementById('boot-frame');
  const root = document.getElementById('root');
  if (frame === null || root === null) return;
  const fail = () => {
    window.removeEventListener('error', onError, true);
    window.removeEventListener('unhandledrejection', fail);
    if (root.hasChildNodes() || !frame.isConnected) return;
    frame.querySelector('.boot-frame-spinner')?.remove();
    const status = frame.querySelector('.boot-frame-status');
    if (status === null) return;
    status.textContent = texts.message;
    const retry = document.createElement('button');
    retry.type = 'button';
    retry.className = 'boot-frame-retry';
    retry.textContent = texts.retry;
    retry.addEventListener('click', () => window.location.reload());
    status.after(retry);
    retry.focus();
  };
  // A script's own error reaches the window as an ErrorEvent; a file that cannot be fetched fires a plain
  // event at its element, which a listener on the window hears only while capturing. An async script (the
  // start's preloads) is not needed to start, and neither is a picture or a font.
  const onError = (event: Event) => {
    const target = event.target;
    if (event instanceof ErrorEvent || (target instanceof HTMLScriptElement && !target.async)) fail();
  };
  window.addEventListener('error', onError, true);
  window.addEventListener('unhandledrejection', fail);
}

/**
 * The start's watch (`watchStart`) as a script of the build, run by the document before the entry: a
 * deferred script comes before the module scripts that follow it, so it listens before the entry can
 * fail. The content policy stays as it is: the script is a file of the app's own origin.
 */
export function startFailure(): Plugin {
  let base = './';
  let scriptFile = '';
  return {
    name: 'start-failure',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      // Before the document is written, which names the script.
      order: 'pre',
      handler() {
        const script = this.emitFile({
          type: 'asset',
          name: 'start-watch.js',
          source: `(${String(watchStart)})(${JSON.stringify(texts)});\n`,
        });
        scriptFile = this.getFileName(script);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(/<script\b/, (tag) => `<script defer src="${base}${scriptFile}"></script>\n    ${tag}`),
    },
  };
}
