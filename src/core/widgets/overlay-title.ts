import { createContext, useContext } from 'react';

/** The id that the open overlay's title carries, so that the overlay is labelled by it. */
export const OverlayTitleContext = createContext<string | undefined>(undefined);

export function useOverlayTitleId(): string | undefined {
  return useContext(OverlayTitleContext);
}

/**
 * The props of a sheet's title that takes the focus as the sheet opens, with the ring of a keyboard user
 * (the library's focus trap starts at the element carrying its `data-mui-focusable` mark; left to itself it
 * focuses the sheet's box, which shows no ring).
 */
export function useFocusedOverlayTitle() {
  return { id: useOverlayTitleId(), tabIndex: -1, 'data-mui-focusable': '' } as const;
}
