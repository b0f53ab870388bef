import path from 'node:path';
import type { OutputAsset, OutputBundle } from 'rolldown';
import type { Plugin } from 'vite';

/** The face of Vazirmatn that the first screen's Persian text is set in. */
const firstScreenFace = /(^|\/)vazirmatn-arabic-wght-normal-[A-Za-z0-9_-]{8}\.woff2$/;
const stylesheetLink = /<link rel="stylesheet"[^>]*href="([^"]+\.css)"[^>]*>/g;
const entryScript = /<script type="module"(?![^>]*fetchpriority)/g;

function asset(bundle: OutputBundle, fileName: string): OutputAsset | undefined {
  const item = bundle[fileName];
  return item?.type === 'asset' ? item : undefined;
}

/** The stylesheet's relative URLs made relative to the page (`base`) instead of to the stylesheet. */
export function rebaseUrls(css: string, stylesheet: string, base: string): string {
  return css.replace(/url\((["']?)([^)"']+)\1\)/g, (whole, quote: string, url: string) => {
    if (/^([a-z]+:|\/|#)/i.test(url)) return whole;
    return `url(${quote}${base}${path.posix.join(path.posix.dirname(stylesheet), url)}${quote})`;
  });
}

/**
 * What the first screen needs from the document itself: the build's stylesheet (the font faces) inlined,
 * so that no stylesheet holds the first paint back, and a preload of the Arabic face of Vazirmatn, so that
 * the first screen's text gets it early (the faces swap in, and the other faces load only when a text
 * needs them). The entry script is fetched at low priority: the first frame does not wait for it, so the
 * logo and the face come first.
 */
export function startAssets(): Plugin {
  let base = './';
  return {
    name: 'start-assets',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (bundle === undefined) return html;
        const inlined = html
          .replace(entryScript, '<script type="module" fetchpriority="low"')
          .replace(stylesheetLink, (link, href: string) => {
            const fileName = href.replace(/^\.?\//, '').replace(base.replace(/^\.?\//, ''), '');
            const css = asset(bundle, fileName)?.source;
            return css === undefined ? link : `<style>${rebaseUrls(String(css), fileName, base)}</style>`;
          });
        const face = Object.keys(bundle).find((fileName) => firstScreenFace.test(fileName));
        if (face === undefined) throw new Error('the build holds no Arabic face of Vazirmatn');
        return {
          html: inlined,
          tags: [
            {
              tag: 'link',
              attrs: {
                rel: 'preload',
                as: 'font',
                type: 'font/woff2',
                crossorigin: '',
                href: `${base}${face}`,
              },
              injectTo: 'head',
            },
          ],
        };
      },
    },
  };
}
