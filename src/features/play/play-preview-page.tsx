import { useMemo, type ReactNode } from 'react';
import { asyncNoop, noop } from '../demo/preview-noop';
import { PreviewTheme } from '../demo/preview-theme';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import type { CaseNode } from '../../core/api/models/case-node';
import { PlayPreview } from './play-preview';
import { PlayIntroView } from './views/play-intro-view';
import { PlayNodeView } from './views/play-node-view';
import { PlayResultView } from './views/play-result-view';

/** A node of the session; the node's title is the page's heading. */
function nodeScreen(node: CaseNode, selected?: readonly string[]): ReactNode {
  return (
    <PlayNodeView
      session={PlayPreview.playing(node)}
      onAnswer={asyncNoop}
      busy={false}
      initialSelected={selected}
    />
  );
}

/** The view of a screen value, over samples built for it. */
function playScreen(screen: string): ReactNode {
  switch (screen) {
    case 'vitals':
      return nodeScreen(PlayPreview.scene());
    case 'multi':
      return nodeScreen(PlayPreview.multiChoice(), ['ringer', 'bhcg', 'us']);
    case 'feedback':
      return nodeScreen(PlayPreview.feedback());
    case 'result':
      return (
        <PlayResultView
          session={PlayPreview.finished()}
          onHome={noop}
          onNext={noop}
          nextLabel="کیس بعدی امروز"
        />
      );
    default:
      return (
        <PlayIntroView
          brief={PlayPreview.brief()}
          source="weekly"
          reward={25}
          resume={false}
          busy={false}
          onStart={noop}
        />
      );
  }
}

/** A screen of playing the sample weekly case: the intro, a node or the result. */
export function PlayPreviewPage({ screen, dark }: { readonly screen: string; readonly dark: boolean }) {
  const body = useMemo(() => playScreen(screen), [screen]);
  return (
    <PreviewTheme dark={dark}>
      {/* A new screen value is a new view, with its own state. */}
      <HomeScaffold key={screen}>{body}</HomeScaffold>
    </PreviewTheme>
  );
}
