import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { downloadTextFile } from './download-text-file';

interface Saved {
  readonly blob: Blob;
  readonly name: string;
  readonly href: string;
  readonly inDocument: boolean;
}

/** The bytes of a Blob (jsdom's Blob has no arrayBuffer). */
function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsArrayBuffer(blob);
  });
}

let saved: Saved[] = [];
let created: Blob[] = [];
let revoked: string[] = [];

/**
 * The blob is recorded before `create` runs, so the default address counts from one: the first
 * blob gets `blob:test/1`.
 */
function installObjectUrls(create: (blob: Blob) => string = () => `blob:test/${String(created.length)}`) {
  Object.defineProperty(URL, 'createObjectURL', {
    configurable: true,
    value: (blob: Blob) => {
      created.push(blob);
      return create(blob);
    },
  });
  Object.defineProperty(URL, 'revokeObjectURL', {
    configurable: true,
    value: (url: string) => revoked.push(url),
  });
}

beforeEach(() => {
  saved = [];
  created = [];
  revoked = [];
  // A `function` rather than an arrow, because `this` has to be the clicked link. Its state is
  // copied here since the link leaves the document right after the click.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push({
      blob: created[created.length - 1],
      name: this.download,
      href: this.href,
      inDocument: document.body.contains(this),
    });
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Possible only because both were defined as configurable. A leftover function would let the
  // test without object addresses find one.
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

describe('downloadTextFile', () => {
  it('saves the text byte for byte through a download link and answers true', async () => {
    installObjectUrls();
    // The text starts with a byte order mark and mixes Persian letters, a quoted comma and CRLF
    // line ends, so a dropped mark or a converted line end would show in the byte comparison.
    const csv = '\ufeffرتبه,نام\r\n1,"=دکتر, نمونه"\r\n';
    await expect(downloadTextFile('weekly-12.csv', csv)).resolves.toBe(true);
    expect(saved).toHaveLength(1);
    const [file] = saved;
    expect(file.name).toBe('weekly-12.csv');
    expect(file.href).toBe('blob:test/1');
    expect(file.inDocument).toBe(true);
    expect(file.blob.type).toBe('text/csv;charset=utf-8');
    expect(Array.from(await bytesOf(file.blob))).toEqual(Array.from(new TextEncoder().encode(csv)));
    expect(document.querySelector('a')).toBeNull();
  });

  it('saves under a safe name whatever it is given', async () => {
    installObjectUrls();
    // Only the part after the last separator is kept, and the direction mark U+202E is dropped
    // from it, giving `secrettxt.exe`. Three dots are all stripped as leading dots, which leaves
    // the fallback name.
    await downloadTextFile('../..\\secret\u202Etxt.exe', 'x');
    await downloadTextFile('...', 'y');
    expect(saved.map((file) => file.name)).toEqual(['secrettxt.exe', 'download.txt']);
    expect(saved[0].blob.type).toBe('text/plain;charset=utf-8');
  });

  it('lets the file address go some seconds after the download began', async () => {
    // Must come before the download, so that the ten-second release timer is set on the fake
    // clock.
    vi.useFakeTimers();
    installObjectUrls();
    await downloadTextFile('a.csv', 'a');
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(10_000);
    expect(revoked).toEqual(['blob:test/1']);
  });

  it('answers false where the browser has no object addresses', async () => {
    await expect(downloadTextFile('a.csv', 'a')).resolves.toBe(false);
    expect(saved).toEqual([]);
  });

  it('answers false when the browser refuses the file, so the caller copies the text instead', async () => {
    // This throws while the address is being made, before there is a link, so no click is
    // recorded.
    installObjectUrls(() => {
      throw new Error('quota');
    });
    await expect(downloadTextFile('a.csv', 'a')).resolves.toBe(false);
    expect(saved).toEqual([]);
  });

  it('answers false and removes the link when the click fails', async () => {
    vi.useFakeTimers();
    installObjectUrls();
    // Overrides the recording click for this test. The link's removal and the release timer sit in
    // a `finally`, so both still happen after the throw.
    vi.mocked(HTMLAnchorElement.prototype.click).mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(downloadTextFile('a.csv', 'a')).resolves.toBe(false);
    expect(document.querySelector('a')).toBeNull();
    vi.advanceTimersByTime(10_000);
    expect(revoked).toEqual(['blob:test/1']);
  });
});
