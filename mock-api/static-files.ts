import { stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { storyMediaPrefix } from './routes/stories.ts';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticFile {
  readonly file: string;
  readonly contentType: string;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * The file that answers a URL path under `root`: the file itself, a folder's index.html, or (for paths
 * without an extension, as the app's own locations) the root index.html. Paths that leave `root` give none.
 */
export async function resolveStatic(root: string, urlPath: string): Promise<StaticFile | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = path.resolve(root);
  const target = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  if (target !== base && !target.startsWith(base + path.sep)) return undefined;
  const candidates = [target, path.join(target, 'index.html')];
  if (path.extname(target) === '') candidates.push(path.join(base, 'index.html'));
  for (const file of candidates) {
    if (await isFile(file)) {
      return {
        file,
        contentType: contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      };
    }
  }
  return undefined;
}

/** Build file names that carry their content hash ("index-BzF1_Bi4.js"): they never change. */
const hashedName = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** How long a browser may keep a file: for good when its name is hashed, never for the page itself. */
export function cacheControl(file: string): string {
  if (file.endsWith('.html')) return 'no-store';
  if (hashedName.test(path.basename(file))) return 'public, max-age=31536000, immutable';
  return 'public, max-age=300';
}

/** The encodings a request accepts, from its "Accept-Encoding" (q=0 excluded). */
function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    if (name !== '' && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(name);
  }
  return accepted;
}

/** The copy of `file` compressed at build time that the request accepts (brotli first), if there is one. */
export async function encodedCopy(
  file: string,
  acceptEncoding: string | undefined,
): Promise<{ readonly file: string; readonly encoding: 'br' | 'gzip' } | undefined> {
  const accepted = acceptedEncodings(acceptEncoding);
  if (accepted.has('br') && (await isFile(`${file}.br`))) return { file: `${file}.br`, encoding: 'br' };
  if (accepted.has('gzip') && (await isFile(`${file}.gz`))) return { file: `${file}.gz`, encoding: 'gzip' };
  return undefined;
}

const storyFolder = path.join(path.dirname(fileURLToPath(import.meta.url)), 'static', 'stories');
/** A plain file name: no folder part, so no way out of the folder. */
const storyFileName = /^[A-Za-z0-9][A-Za-z0-9_-]*\.png$/;

/**
 * The picture of mock-api/static/stories/ that a URL path under "/mock-static/stories/" names; none for
 * any other path, a name with a folder part (also when percent-encoded) or a missing file.
 */
export async function resolveStoryMedia(urlPath: string): Promise<StaticFile | undefined> {
  if (!urlPath.startsWith(storyMediaPrefix)) return undefined;
  let name: string;
  try {
    name = decodeURIComponent(urlPath.slice(storyMediaPrefix.length));
  } catch {
    return undefined;
  }
  if (!storyFileName.test(name)) return undefined;
  const file = path.join(storyFolder, name);
  return (await isFile(file)) ? { file, contentType: 'image/png' } : undefined;
}
