/*
 * Renders StoryRingAvatar and NewStoryChip inside the app's theme and checks the DOM they produce:
 * roles, labels, test ids and SVG attributes. The ring's drawing arrives only after the first
 * paint, so tests that look at its paths or circle wait for it, while those on the button, tag and
 * label assert at once. The unseen ring is recognised by its many coloured paths, the seen one by
 * a single circle.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { faDigits } from '../../core/format/fa-digits';
import { renderThemed } from '../../core/theme/testing/render-themed';
import { NewStoryChip } from './new-story-chip';
import { StoryRingAvatar } from './story-ring-avatar';
import { StoryRingState } from './story-ring-state';

const avatar = <span data-testid="avatar">A</span>;

describe('StoryRingAvatar', () => {
  it('is exactly the avatar without stories: no ring, no tag, no button', () => {
    const onTap = vi.fn();
    const { container } = renderThemed(
      <StoryRingAvatar size={56} state={StoryRingState.none} onTap={onTap}>
        {avatar}
      </StoryRingAvatar>,
    );
    // The whole markup is compared, so even an extra wrapper element would fail. `onTap` is passed
    // here to show that a handler alone does not create a button.
    expect(container.innerHTML).toBe('<span data-testid="avatar">A</span>');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [StoryRingState.unseen, 'story-ring-unseen', 'استوری جدید؛ برای دیدن بزنید'],
    [StoryRingState.seen, 'story-ring-seen', 'دیدن دوبارهٔ استوری'],
  ])('%s: a button with its label around the ring, the tag and the avatar', (state, ringKey, label) => {
    const onTap = vi.fn();
    renderThemed(
      <StoryRingAvatar size={56} state={state} onTap={onTap}>
        {avatar}
      </StoryRingAvatar>,
    );
    const button = screen.getByRole('button', { name: label });
    expect(button).toHaveAttribute('data-testid', 'home-story-avatar');
    expect(button).toContainElement(screen.getByTestId(ringKey));
    expect(screen.getByTestId(ringKey)).toContainElement(screen.getByTestId('avatar'));
    expect(screen.getByTestId('story-tag')).toHaveTextContent('استوری');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('paints the ring a task after the avatar, in its box', async () => {
    renderThemed(
      <StoryRingAvatar size={56} state={StoryRingState.unseen}>
        {avatar}
      </StoryRingAvatar>,
    );
    const box = screen.getByTestId('story-ring-unseen');
    expect(box).toContainElement(screen.getByTestId('avatar'));
    // This runs synchronously after the render, before the ring is drawn. Waiting first would lose
    // the proof that the avatar and its box do not depend on the SVG.
    expect(box.querySelector('svg')).toBeNull();
    await waitFor(() => expect(box.querySelector('svg')).not.toBeNull());
  });

  it('paints the unseen ring as a 3 px sweep and the seen ring as one thinner muted circle', async () => {
    const { rerender } = renderThemed(
      <StoryRingAvatar size={56} state={StoryRingState.unseen}>
        {avatar}
      </StoryRingAvatar>,
    );
    const sweep = await waitFor(() => {
      const paths = screen.getByTestId('story-ring-unseen').querySelectorAll('path');
      // The expectation throws while the ring is still undrawn, which makes waitFor try again; the
      // paths are returned once they are there.
      expect(paths.length).toBeGreaterThan(12);
      return paths;
    });
    expect(new Set([...sweep].map((path) => path.getAttribute('stroke-width')))).toEqual(new Set(['3']));
    // The arcs share one width but not one colour: more than six distinct strokes show a gradient
    // rather than a flat ring.
    expect(new Set([...sweep].map((path) => path.getAttribute('stroke'))).size).toBeGreaterThan(6);

    rerender(
      <StoryRingAvatar size={56} state={StoryRingState.seen}>
        {avatar}
      </StoryRingAvatar>,
    );
    const ring = screen.getByTestId('story-ring-seen');
    // The rerender keeps the mounted component, whose ring is already drawn, so the switch from
    // paths to circle is checked without another wait.
    expect(ring.querySelectorAll('path')).toHaveLength(0);
    const circle = ring.querySelector('circle');
    expect(circle).toHaveAttribute('stroke-width', '1.6');
    // Half the 68 px box less half the stroke: 34 - 0.8 = 33.2, which puts the stroke's outer edge
    // on the box's edge.
    expect(circle).toHaveAttribute('r', '33.2');
  });

  it.each([
    ['light', '0.45'],
    ['dark', '0.55'],
  ] as const)(
    'draws the seen ring at the muted ink of the %s palette, opacity %s',
    async (brightness, opacity) => {
      renderThemed(
        <StoryRingAvatar size={56} state={StoryRingState.seen}>
          {avatar}
        </StoryRingAvatar>,
        brightness,
      );
      const circle = await waitFor(() => {
        const drawn = screen.getByTestId('story-ring-seen').querySelector('circle');
        expect(drawn).not.toBeNull();
        return drawn;
      });
      expect(circle).toHaveAttribute('stroke-opacity', opacity);
      expect(circle).toHaveAttribute('stroke', brightness === 'dark' ? '#D3CBC0' : '#5C574F');
    },
  );
});

describe('NewStoryChip', () => {
  // Counts of 0 and 1 share the label without a number; the number appears from 2 upwards.
  it.each([
    [0, 'استوری جدید'],
    [1, 'استوری جدید'],
    [2, `${faDigits(2)} استوری جدید`],
    [12, `${faDigits(12)} استوری جدید`],
  ])('with a count of %i reads %j', (count, label) => {
    const onTap = vi.fn();
    renderThemed(<NewStoryChip count={count} onTap={onTap} />);
    const chip = screen.getByRole('button', { name: label });
    expect(chip).toHaveAttribute('data-testid', 'home-story-chip');
    expect(chip).toHaveTextContent(label);
    fireEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('writes the count in Persian digits', () => {
    renderThemed(<NewStoryChip count={12} onTap={() => undefined} />);
    // The digits are spelled out here because the table above builds its labels with `faDigits`
    // and would pass whatever digits that function returned.
    expect(screen.getByTestId('home-story-chip')).toHaveTextContent('۱۲');
  });
});
