import { createContext, useContext } from 'react';

/** False inside a tab page that the tab shell keeps mounted but hidden; timers hold while it is false. */
export const PageShownContext = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
