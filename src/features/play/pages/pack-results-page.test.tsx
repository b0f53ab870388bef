/*
 * Drives the pack results page through its routes against the mock server, from loading to
 * rendered cards, replay and back navigation. Tests that need exact items override the results
 * endpoint before rendering, because the page asks for them as soon as it is shown; the others
 * rely on the mock backend's own data and refusals. Locations are compared as whole strings, so
 * query and encoding count too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { closeOverlays, renderPlayPages, signedInContainer } from './testing/play-page-harness';

const mock = installMockServer();
afterEach(closeOverlays);

/**
 * Replaces the results reply for whatever pack key is asked, so the key in the route does not
 * matter to tests that use it.
 */
function packResults(items: unknown) {
  mock.server.use(
    http.get('*/api/me/packs/:key/results', () => HttpResponse.json({ ok: true, data: { items } })),
  );
}

const answers = (texts: string[]) => ({ correct_answers: [{ node_id: 'n1', texts }] });

describe('PackResultsPage', () => {
  it('shows each finished case with its reveal variant, in the order received', async () => {
    const container = await signedInContainer(mock);
    // Four shapes of reveal: complete, without explanations, with only blank answer texts, and
    // absent altogether.
    packResults([
      {
        case_key: 'k1',
        title: 'with explanations',
        score: 7,
        max_score: 9,
        reveal: {
          ...answers(['answer one', 'answer two']),
          explanations: [{ node_id: 'n1', text: 'why one' }],
          references: [{ node_id: 'n1', text: 'a reference' }],
        },
      },
      {
        case_key: 'k2',
        title: 'without explanations',
        score: 3,
        max_score: 9,
        reveal: answers(['answer three']),
      },
      { case_key: 'k3', title: 'empty answers', score: 0, max_score: 9, reveal: answers(['', '']) },
      { case_key: 'k4', title: 'no reveal', score: 1, max_score: 2 },
    ]);
    renderPlayPages(container, '/packs/pack_er/results');

    const cards = await screen.findAllByTestId('pack-result-card');
    // Each card must hold a single heading role for this lookup to work; the answers caption is
    // therefore no heading element. Comparing the whole list also fixes the order.
    expect(cards.map((card) => within(card).getByRole('heading').textContent)).toEqual([
      'with explanations',
      'without explanations',
      'empty answers',
      'no reveal',
    ]);
    const [full, bare, empty, none] = cards;
    // Score 7 of 9 is written with Persian digits.
    expect(full).toHaveTextContent('۷ از ۹');
    expect(within(full).getByText('پاسخ درست')).toBeInTheDocument();
    expect(within(full).getByText('answer one')).toBeInTheDocument();
    expect(within(full).getByText('why one')).toBeInTheDocument();
    // References arrive in the reveal but the card does not render them.
    expect(within(full).queryByText('a reference')).toBeNull();
    expect(within(bare).getByText('answer three')).toBeInTheDocument();
    // Answers and explanations are the card's only paragraphs, so one paragraph means the single
    // answer and no empty explanation line.
    expect(bare.querySelectorAll('p')).toHaveLength(1);
    // Two blank texts count as no answers, so the caption must go as well.
    expect(within(empty).queryByText('پاسخ درست')).toBeNull();
    expect(within(none).queryByText('پاسخ درست')).toBeNull();
    expect(within(none).getByRole('button', { name: 'بازی دوباره' })).toBeInTheDocument();
  });

  it('shows the heading, badge, note and the not-yet line for a pack without results', async () => {
    const container = await signedInContainer(mock);
    packResults([]);
    renderPlayPages(container, '/packs/pack_cardio/results');
    expect(await screen.findByText('هنوز کیسی از این بسته را تمام نکرده‌ای.')).toBeInTheDocument();
    expect(screen.getByText('نتایج بسته')).toBeInTheDocument();
    expect(screen.getByTestId('play-source-badge')).toBeInTheDocument();
    expect(
      screen.getByText('این نتایج در امتیاز و جدول حساب نمی‌شوند. توضیح کامل برای مالک بسته باز است.'),
    ).toBeInTheDocument();
  });

  it('replays a case through its intro, above the results page', async () => {
    const container = await signedInContainer(mock);
    // The sample player finished the first case of this pack the day before.
    const pages = renderPlayPages(container, '/packs/pack_er/results');
    const [card] = await screen.findAllByTestId('pack-result-card');
    fireEvent.click(within(card).getByRole('button', { name: 'بازی دوباره' }));
    await waitFor(() =>
      expect(pages.location()).toBe('/play/intro/case_stroke?source=pack&pack_key=pack_er'),
    );
    // The intro was pushed rather than put in place of the results, so one step back finds them
    // again.
    await pages.back();
    expect(pages.location()).toBe('/packs/pack_er/results');
  });

  it('shows the play error text with a retry when the results cannot be loaded', async () => {
    const container = await signedInContainer(mock);
    // No override here: the unknown pack key makes the mock backend itself fail the request.
    renderPlayPages(container, '/packs/pack_nope/results');
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تلاش دوباره' })).toBeInTheDocument();
  });

  it('falls back to the pack page, its key encoded, when nothing lies below', async () => {
    const container = await signedInContainer(mock);
    // The key holds a space and a slash; unencoded, the slash would split it into two path
    // segments.
    const pages = renderPlayPages(container, `/packs/${encodeURIComponent('a b/c')}/results`);
    // No page was given below this one, so back has to use the page's fallback route.
    fireEvent.click(await screen.findByTestId('page-back'));
    await waitFor(() => expect(pages.location()).toBe('/shop/a%20b%2Fc'));
  });
});
