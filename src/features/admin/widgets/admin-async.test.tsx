/*
 * Drives AdminAsync through a real query whose answers the test releases by hand, so each waiting
 * state can be inspected before its result arrives. One mounted tree goes through a first load, a
 * refresh of the same key and a switch to another key.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { renderThemed } from '../../../core/theme/testing/render-themed';
import { AdminAsync } from './admin-async';

/**
 * Each fetch queues its resolver and answer releases the oldest one, so answers must be given in
 * the order the fetches began.
 */
function deferredAnswers() {
  const pending: ((value: string) => void)[] = [];
  const fetch = () => new Promise<string>((resolve) => pending.push(resolve));
  return { fetch, answer: (value: string) => act(() => pending.shift()?.(value)) };
}

function Probe({ id, fetch }: { readonly id: string; readonly fetch: () => Promise<string> }) {
  const value = useQuery({ queryKey: ['probe', id], queryFn: fetch, gcTime: 0 });
  return <AdminAsync value={value} data={(text) => <p>{text}</p>} />;
}

describe('AdminAsync over a provider', () => {
  it('keeps the shown value through a refresh and shows the spinner for a new key', async () => {
    // With no retries and data that does not go stale by itself, a fetch starts only for a new key
    // or an invalidation.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
    const { fetch, answer } = deferredAnswers();
    const ui = (id: string) => (
      <QueryClientProvider client={client}>
        <Probe id={id} fetch={fetch} />
      </QueryClientProvider>
    );
    const view = renderThemed(ui('7'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await answer('هفت روز');
    expect(await screen.findByText('هفت روز')).toBeInTheDocument();

    // The void keeps act from waiting for the invalidation, whose promise settles only after the
    // refetch that is answered further down.
    await act(() => void client.invalidateQueries({ queryKey: ['probe', '7'] }));
    expect(screen.getByText('هفت روز')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await answer('هفت روز، تازه');
    expect(await screen.findByText('هفت روز، تازه')).toBeInTheDocument();

    view.rerender(ui('30'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('هفت روز، تازه')).toBeNull();
    await answer('سی روز');
    expect(await screen.findByText('سی روز')).toBeInTheDocument();
  });
});
