/*
 * Renders the same page bare and inside both layers and compares the HTML strings, so a wrapper
 * element or attribute added by either layer fails the test.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ShaderWarmup } from '../../core/perf/shader-warmup';
import { InstallGate } from './install-gate';

describe('pass-through layers', () => {
  it('show the page exactly as without them', () => {
    const page = (
      <section>
        <h1>خانه</h1>
      </section>
    );
    const bare = render(page).container.innerHTML;
    const wrapped = render(
      <InstallGate>
        <ShaderWarmup>{page}</ShaderWarmup>
      </InstallGate>,
    ).container.innerHTML;
    expect(wrapped).toBe(bare);
  });
});
