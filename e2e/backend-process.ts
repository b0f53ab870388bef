import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** A fake backend serving the build, in a process of its own. */
export interface BackendProcess {
  readonly origin: string;
  stop(): Promise<void>;
}

/**
 * Starts `tsx mock-api/server.ts` on `port` with the build in `dist/`, and settles once it says where it
 * serves (its start-up text), or fails with what it wrote when it ends first.
 */
export function startBackend(port: number): Promise<BackendProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'mock-api/server.ts', '--port', String(port), '--static', 'dist'],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let written = '';
  return new Promise((resolve, reject) => {
    const onOutput = (chunk: Buffer) => {
      written += chunk.toString();
      const served = /Fake backend on (\S+)/.exec(written);
      if (served === null) return;
      child.stdout.off('data', onOutput);
      // Its later output is not read, but drained, so that the process never blocks on a full pipe.
      child.stdout.resume();
      resolve({
        origin: served[1],
        stop: async () => {
          child.kill();
          await exited;
        },
      });
    };
    child.stdout.on('data', onOutput);
    child.stderr.on('data', (chunk: Buffer) => {
      written += chunk.toString();
      process.stderr.write(chunk);
    });
    child.once('exit', (code) =>
      reject(new Error(`the fake backend on port ${port} ended (${code}) before serving:\n${written}`)),
    );
  });
}
