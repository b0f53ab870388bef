import type { Plugin } from 'vite';

/** The API origin of the build setting, as the client reads it: trimmed, one trailing "/" dropped. */
export function apiOrigin(configured: string | undefined): string | null {
  let origin = (configured ?? '').trim();
  if (origin.endsWith('/')) origin = origin.slice(0, -1);
  if (origin === '') return null;
  try {
    return new URL(origin).origin;
  } catch {
    return null;
  }
}

/**
 * The page's Content-Security-Policy: scripts and styles from the app's own origin (inline styles as the
 * style engine writes them), connections to the app's origin and the API origin, images from the app's
 * origin, the API origin, https, data and blob, nothing framed, no plugins.
 */
export function contentSecurityPolicy(api: string | null): string {
  const fromApi = api === null ? '' : ` ${api}`;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `connect-src 'self'${fromApi}`,
    `img-src 'self'${fromApi} https: data: blob:`,
    "font-src 'self'",
    "media-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * The policy as the host sends it in a header: the page's own, and no page of any origin may frame the app
 * (a meta tag cannot say that).
 */
export function contentSecurityPolicyHeader(api: string | null): string {
  return `${contentSecurityPolicy(api)}; frame-ancestors 'none'`;
}

/** Puts the policy into the built index.html (the development server's own inline scripts stay allowed). */
export function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(apiOrigin(config.env.VITE_API_ORIGIN as string | undefined));
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
