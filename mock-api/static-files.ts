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
