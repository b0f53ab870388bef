import { createContext, useContext } from 'react';

/** The id that the open overlay's title carries, so that the overlay is labelled by it. */
export const OverlayTitleContext = createContext<string | undefined>(undefined);

export function useOverlayTitleId(): string | undefined {
  return useContext(OverlayTitleContext);
}
