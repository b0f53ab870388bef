/*
 * Renders the list inside a small scrolling host and reads back the numbers of the drawn items to
 * learn which ones were built. One test leaves the scroller without a size, one gives the elements
 * sizes by replacing DOM prototype members, and a table test swaps the items to see whether row
 * elements survive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { WindowedList } from './windowed-list';

function Host({
  count,
  names = (index) => `item-${index}`,
  recycleRows,
}: {
  count: number;
  names?: (index: number) => string;
  recycleRows?: boolean;
}) {
  // Held in state, so that attaching the element draws the host again and the list gets a scroller
  // instead of null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller" style={{ height: 300, overflowY: 'auto' }}>
      <div>
        <h1>above the list</h1>
        <WindowedList
          scrollElement={scroller}
          count={count}
          itemKey={names}
          estimateSize={() => 50}
          renderItem={(index) => <p data-testid="item">{names(index)}</p>}
          recycleRows={recycleRows}
        />
      </div>
    </div>
  );
}

/**
 * Keeps only the digits of each text, in document order: "item-12" gives 12, "other-7" gives 7.
 */
const drawn = () =>
  screen.queryAllByTestId('item').map((item) => Number(item.textContent?.replace(/\D/g, '')));

afterEach(() => vi.restoreAllMocks());

describe('WindowedList', () => {
  it('builds every item while its scroller has no size (no layout)', async () => {
    render(<Host count={120} />);
    await waitFor(() => expect(drawn()).toHaveLength(120));
    expect(drawn().slice(0, 3)).toEqual([0, 1, 2]);
  });

  it('builds only the items near the view of a scroller with a size', async () => {
    // Rows are told apart by the data-index the list puts on them; as every top is 0, the list's
    // margin stays 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.dataset.testid === 'scroller' ? 300 : this.dataset.index !== undefined ? 50 : 0;
      return {
        x: 0,
        y: 0,
        top: 0,
        left: 0,
        bottom: height,
        right: 390,
        width: 390,
        height,
        toJSON: () => ({}),
      };
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'scroller' ? 300 : 0;
    });
    render(<Host count={1000} />);
    await waitFor(() => expect(drawn()[0]).toBe(0));
    // A view of 300 over items of 50 holds 6; the default overscan of 2 adds only a few.
    expect(drawn().length).toBeGreaterThanOrEqual(6);
    expect(drawn().length).toBeLessThan(20);
  });

  it.each([
    [false, false],
    [true, true],
  ])(
    'keeps the rows for other items only when it recycles them (recycling %s)',
    async (recycleRows, kept) => {
      const { rerender } = render(<Host count={3} recycleRows={recycleRows} />);
      await waitFor(() => expect(drawn()).toEqual([0, 1, 2]));
      const first = screen.getAllByTestId('item')[0];
      // The new names change both item keys. Without recycling the old rows are dropped; with it a
      // row is keyed by position, so the first paragraph element stays and only its text changes.
      rerender(<Host count={2} names={(index) => `other-${index + 7}`} recycleRows={recycleRows} />);
      await waitFor(() => expect(drawn()).toEqual([7, 8]));
      expect(screen.getAllByTestId('item')[0] === first).toBe(kept);
    },
  );
});
