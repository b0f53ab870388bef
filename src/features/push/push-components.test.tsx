/*
 * Tests the push components against a real push state, the real bridge and real preferences over
 * localStorage; only the repository is faked. A small harness builds these parts and wraps a
 * component in the container provider. Each test renders, lets pending promises finish, then
 * checks the screen and the number of repository calls.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppContainer } from '../../core/providers/app-container-types';
import { AppContainerProvider } from '../../core/providers/app-container-provider';
import { pushBridge } from '../../core/platform/push-bridge';
import { createPreferences } from '../../core/storage/preferences';
import * as openPrompt from './push-open-prompt';
import { PushPrefs } from './push-prefs';
import { PushPromptCard } from './push-prompt-card';
import { PushSettingsCard } from './push-settings-card';
import { createPushState } from './push-state';
import { PushSync } from './push-sync';

// The spy option keeps the real functions and records their calls, so the decision can be counted
// without replacing its answer.
vi.mock('./push-open-prompt', { spy: true });

/**
 * Called once per test or table row, so call counts and push state start fresh.
 */
function harness() {
  const repository = {
    prefs: vi.fn(async () => new PushPrefs(true, true, true, true, true)),
    update: vi.fn(async () => new PushPrefs(false, true, true, true, true)),
    unregister: vi.fn(async () => undefined),
  };
  const preferences = createPreferences(window.localStorage);
  const pushState = createPushState({ repository, bridge: pushBridge, preferences });
  // Only the services these components read.
  const container = { queryClient: new QueryClient(), preferences, pushState } as unknown as AppContainer;
  const wrap = (node: ReactNode) => <AppContainerProvider container={container}>{node}</AppContainerProvider>;
  return { repository, pushState, wrap };
}

/**
 * A zero timeout runs after the promise callbacks already queued, and act lets React apply the
 * state updates they cause before the checks.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// Storage and the module spy outlive a single test. Without this, a stored dismissal time or an
// earlier call would leak into the next one.
afterEach(() => {
  window.localStorage.clear();
  // Clears the recorded calls only; the real implementation stays in place.
  vi.mocked(openPrompt.decidePushOpenPrompt).mockClear();
});

describe('PushSync', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'shows its child, syncs once and asks the open-prompt decision only with promptOnOpen=%s',
    async (promptOnOpen, decisions) => {
      // The second render flips promptOnOpen on the same mounted component. The expected count
      // still follows the first value: starting with true gives 1 and starting with false gives 0,
      // even after it turns true.
      const { repository, wrap } = harness();
      const { rerender } = render(
        wrap(
          <PushSync promptOnOpen={promptOnOpen}>
            <p>shell</p>
          </PushSync>,
        ),
      );
      await settle();
      rerender(
        wrap(
          <PushSync promptOnOpen={!promptOnOpen}>
            <p>shell</p>
          </PushSync>,
        ),
      );
      await settle();
      expect(screen.getByText('shell')).toBeInTheDocument();
      // One call after two renders shows that a rerender does not sync again.
      expect(repository.prefs).toHaveBeenCalledTimes(1);
      expect(openPrompt.decidePushOpenPrompt).toHaveBeenCalledTimes(decisions);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );
});

describe('PushPromptCard', () => {
  // Covers no stored value, the epoch, the present moment and text that is not a number; the card
  // stays empty for all four.
  it.each([null, '0', String(Date.now()), 'not a number'])(
    'draws nothing with push.prompt_dismissed_at=%j',
    async (value) => {
      // Stored before the harness builds the preferences, so the value is there from the first
      // read.
      if (value !== null) window.localStorage.setItem('push.prompt_dismissed_at', value);
      const { wrap } = harness();
      const { container } = render(wrap(<PushPromptCard />));
      await settle();
      expect(container).toBeEmptyDOMElement();
    },
  );
});

describe('PushSettingsCard', () => {
  it('shows the title, an off disabled switch and the unsupported note, and syncs once', async () => {
    const { repository, pushState, wrap } = harness();
    render(wrap(<PushSettingsCard />));
    await settle();
    expect(screen.getByTestId('push-settings')).toHaveTextContent('اعلان‌ها');
    const toggle = screen.getByRole('switch');
    expect(toggle).not.toBeChecked();
    expect(toggle).toBeDisabled();
    expect(screen.getByText('این مرورگر اعلان وب را پشتیبانی نمی‌کند.')).toBeInTheDocument();
    expect(repository.prefs).toHaveBeenCalledTimes(1);
    // The switch is disabled and cannot be clicked, so enable is called on the state directly. The
    // message expected afterwards is worded differently from the note checked above, so it cannot
    // be matched by that note.
    await act(async () => {
      await pushState.getState().enable();
    });
    expect(screen.getByText('این مرورگر از اعلان پشتیبانی نمی‌کند.')).toBeInTheDocument();
    // Shows that the failed attempt does not leave the card in its waiting state.
    expect(screen.queryByTestId('push-master-spinner')).toBeNull();
  });
});
