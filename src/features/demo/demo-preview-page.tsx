import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { DemoApi } from '../../core/demo/demo-api';
import { failureText } from '../../core/network/failure-text';
import { HiddenHeading } from '../../core/widgets/hidden-heading';
import { HomeRepository } from '../home/home-repository';
import { HomeErrorState } from '../../core/ui/home-error-state';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { ShopRepository } from '../shop/shop-repository';
import { ShopView } from '../shop/shop-view';
import { HomeUnderTabBar } from './home-under-tab-bar';
import { noop } from './preview-noop';
import { PreviewTheme } from './preview-theme';

/** The page's own demonstration client, made once its code has arrived; none after the page has gone. */
interface DemoClientSlot {
  client: DemoApi | null;
  gone: boolean;
}

type DemoLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'shown'; readonly view: ReactNode }
  | { readonly kind: 'failed'; readonly message: string };

const loading: DemoLoad = { kind: 'loading' };
const emptySx = { width: 0, height: 0 } as const;

/** The slot's client, fetching the world's code on first use; none when the page went meanwhile. */
async function clientOf(slot: DemoClientSlot): Promise<DemoApi | null> {
  if (slot.client === null) {
    const { DemoApi } = await import('../../core/demo/demo-api');
    if (slot.gone) return null;
    slot.client ??= new DemoApi();
  }
  return slot.client;
}

/** The real repository's data of the screen, drawn by the real view. */
async function demoView(client: DemoApi, screen: string): Promise<ReactNode> {
  if (screen === 'shop') {
    const snapshot = await new ShopRepository(client).load();
    return (
      <ShopView snapshot={snapshot} onOpenPack={noop} onResults={noop} onPlayCase={noop} initialTab={0} />
    );
  }
  return <HomeUnderTabBar dashboard={await new HomeRepository(client).load()} />;
}

/**
 * The home tab, or with screen "shop" the shop, loaded by the real repositories from a private
 * demonstration world that no server stands behind. The world lives as long as the page; a failed
 * load shows its message with a retry over the same world.
 */
export function DemoPreviewPage({ screen, dark }: { readonly screen: string; readonly dark: boolean }) {
  // One load per page: a later screen value for the same page changes nothing.
  const [shown] = useState(screen);
  const [load, setLoad] = useState<DemoLoad>(loading);
  const slot = useRef<DemoClientSlot | null>(null);

  const run = useCallback(
    async (owner: DemoClientSlot) => {
      try {
        const client = await clientOf(owner);
        if (client === null) return;
        const view = await demoView(client, shown);
        if (!owner.gone) setLoad({ kind: 'shown', view });
      } catch (failure) {
        if (!owner.gone) setLoad({ kind: 'failed', message: failureText(failure) });
      }
    },
    [shown],
  );

  useEffect(() => {
    const owner: DemoClientSlot = { client: null, gone: false };
    slot.current = owner;
    queueMicrotask(() => void run(owner));
    return () => {
      owner.gone = true;
      owner.client?.dispose();
      owner.client = null;
    };
  }, [run]);

  const retry = () => {
    const owner = slot.current;
    if (owner === null || owner.gone) return;
    setLoad(loading);
    void run(owner);
  };

  const title = shown === 'shop' ? 'فروشگاه' : 'خانه';
  let body: ReactNode;
  if (load.kind === 'shown') body = load.view;
  else if (load.kind === 'failed')
    body = (
      <>
        <HiddenHeading title={title} />
        <HomeErrorState message={load.message} onRetry={retry} />
      </>
    );
  else
    body = (
      <>
        <HiddenHeading title={title} />
        <Box sx={emptySx} />
      </>
    );

  return (
    <PreviewTheme dark={dark}>
      <HomeScaffold>{body}</HomeScaffold>
    </PreviewTheme>
  );
}
