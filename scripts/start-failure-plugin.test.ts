/*
 * Runs watchStart on the body markup of index.html, fires a failure by hand and looks at what
 * became of the boot frame. The body is put back before each test and has to be there before the
 * watch starts, because watchStart looks up the frame and the root at once and returns without
 * listening if either is missing.
 */
import { readFileSync } from 'node:fs';
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { watchStart } from './start-failure-plugin';

const texts = { message: 'برنامه باز نشد.', retry: 'تلاش دوباره' };
/** The document's own body: its first frame and the app's empty root. */
const body = new DOMParser().parseFromString(readFileSync('index.html', 'utf8'), 'text/html').body.innerHTML;

/**
 * A script made by createElement starts out async, and the watch ignores failed async scripts, so
 * the flag is set explicitly.
 */
const append = <K extends 'script' | 'img'>(tag: K, async = false) => {
  const element = document.createElement(tag);
  if (element instanceof HTMLScriptElement) element.async = async;
  document.body.append(element);
  return element;
};

/**
 * These take three roads into the watch: an ErrorEvent at the window, a plain event at a script
 * that does not bubble and is heard only while capturing, and an unhandled rejection.
 */
const failures: Record<string, () => void> = {
  'a script throws': () => window.dispatchEvent(new ErrorEvent('error', { message: 'boom' })),
  'the entry cannot be fetched': () => append('script').dispatchEvent(new Event('error')),
  'a refused promise is left unhandled': () => window.dispatchEvent(new Event('unhandledrejection')),
};

const frameSpinning = () => {
  expect(document.querySelector('.boot-frame-status')?.textContent).toBe('در حال باز کردن');
  expect(document.querySelector('.boot-frame-spinner')).not.toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
};

beforeEach(() => {
  document.body.innerHTML = body;
});
// A watch that saw no failure still listens: its frame goes, so that it leaves every later document alone.
afterEach(() => document.body.replaceChildren());

describe('watchStart', () => {
  it.each(Object.keys(failures))('when %s before the app has drawn, says so with a retry', (failure) => {
    watchStart(texts);
    // Starting the watch alone must change nothing, so the changes checked below come from the
    // failure.
    frameSpinning();
    failures[failure]?.();
    expect(screen.getByRole('status')).toHaveTextContent(texts.message);
    expect(document.querySelector('.boot-frame-spinner')).toBeNull();
    expect(screen.getByRole('button', { name: texts.retry })).toHaveFocus();
    // Said once, whatever fails after.
    window.dispatchEvent(new ErrorEvent('error', { message: 'again' }));
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it.each([
    ['a picture cannot be fetched', () => append('img').dispatchEvent(new Event('error'))],
    [
      'the async start script cannot be fetched',
      () => append('script', true).dispatchEvent(new Event('error')),
    ],
  ])('keeps the frame spinning when %s', (_case, fail) => {
    watchStart(texts);
    fail();
    frameSpinning();
  });

  it.each(Object.keys(failures))('leaves it to the app once it has drawn, when %s', (failure) => {
    watchStart(texts);
    // A single child in the root counts as drawn; the handler then returns before it touches the
    // frame.
    document.getElementById('root')?.append(document.createElement('div'));
    failures[failure]?.();
    frameSpinning();
  });
});
