import { useState } from 'react';
import { HomeUnderTabBar } from '../demo/home-under-tab-bar';
import { PreviewTheme } from '../demo/preview-theme';
import { HomePreview } from './home-preview';
import { HomeScaffold } from '../../core/ui/home-scaffold';

/** The home tab of a gold doctor with sample data, in the app's theme with the query's brightness. */
export function HomePreviewPage({ dark }: { readonly dark: boolean }) {
  // Built once per opening, so that the reset countdown runs from the moment the page opened.
  const [dashboard] = useState(() => HomePreview.gold());
  return (
    <PreviewTheme dark={dark} brightnessOnly>
      <HomeScaffold>
        <HomeUnderTabBar dashboard={dashboard} />
      </HomeScaffold>
    </PreviewTheme>
  );
}
