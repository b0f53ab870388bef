/*
 * Scans the source tree as text and fails when a file outside the demo folder statically imports
 * something inside it, or when a demo module imports a path containing "mock-api". File paths are
 * collected recursively, their text goes through two regular expressions, and relative specifiers
 * are resolved against the importing file. The offending paths are compared with an empty list, so
 * a failure names them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

const sourceRoot = resolve(__dirname, '..', '..');
const demoFolder = resolve(__dirname);
/**
 * The separator is part of the prefix, so a sibling such as "demo-tools" does not count as inside
 * "demo".
 */
const inDemoFolder = (path: string) => path === demoFolder || path.startsWith(demoFolder + sep);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The module paths of a file's static imports and re-exports that load code (type-only ones load none). */
function staticImports(text: string): string[] {
  // The lazy [^;]*? crosses line breaks, which lets a braced list spread over several lines still
  // match. A dynamic import has no from clause and matches neither pattern.
  const fromClauses = /^\s*(?:import|export)\s+(?!type\b)[^;]*?\bfrom\s+['"]([^'"]+)['"]/gm;
  const bareImports = /^\s*import\s+['"]([^'"]+)['"]/gm;
  return [...text.matchAll(fromClauses), ...text.matchAll(bareImports)].map((match) => match[1]);
}

const reachesDemo = (file: string, specifier: string) =>
  specifier.startsWith('.') && inDemoFolder(resolve(dirname(file), specifier));

describe('the demonstration world', () => {
  it('is reached from the rest of the program only through a dynamic import', () => {
    const offenders = sourceFiles(sourceRoot)
      .filter((path) => !inDemoFolder(path))
      .filter((path) =>
        staticImports(readFileSync(path, 'utf8')).some((specifier) => reachesDemo(path, specifier)),
      )
      .map((path) => relative(sourceRoot, path));
    expect(offenders).toEqual([]);
  });

  // An empty offender list would also come from patterns that match nothing, so this sample proves
  // they match. The path only serves to resolve specifiers; no file is read there.
  it('finds the static imports it looks for', () => {
    const file = join(sourceRoot, 'core', 'providers', 'example.ts');
    const text = [
      "import { DemoApi } from '../demo/demo-api';",
      "import type { DemoWorld } from '../demo/demo-world';",
      'export {',
      '  DemoClock,',
      "} from '../demo/demo-clock';",
      "const later = () => import('../demo/demo-api');",
    ].join('\n');
    expect(staticImports(text).filter((specifier) => reachesDemo(file, specifier))).toEqual([
      '../demo/demo-api',
      '../demo/demo-clock',
    ]);
  });

  it('shares nothing with the fake backend', () => {
    const offenders = sourceFiles(demoFolder)
      .filter((path) =>
        staticImports(readFileSync(path, 'utf8')).some((specifier) => specifier.includes('mock-api')),
      )
      .map((path) => relative(sourceRoot, path));
    expect(offenders).toEqual([]);
  });
});
