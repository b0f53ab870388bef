import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useAdminColors } from './widgets/use-admin-colors';

/** The element that scrolls an administration page, which long tables window their rows against. */
export interface AdminScroll {
  readonly element: HTMLElement | null;
  /** Marks a windowed list on the page for as long as it lasts; gives the function that ends the mark. */
  readonly holdWindowedList: () => () => void;
}

const AdminScrollContext = createContext<AdminScroll>({
  element: null,
  holdWindowedList: () => () => undefined,
});

export function useAdminScroll(): AdminScroll {
  return useContext(AdminScrollContext);
}

const bodySx = { height: '100%', overflowY: 'auto' } as const;
const columnSx = {
  maxWidth: 1360,
  marginInline: 'auto',
  padding: '24px 24px 40px',
  boxSizing: 'border-box',
} as const;

/** The standard body of an administration page: its content in a centred column at most 1360 wide, scrolling. */
export function AdminPageBody({ children }: { readonly children: ReactNode }) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [windowedLists, setWindowedLists] = useState(0);
  const colors = useAdminColors();
  const scroll = useMemo<AdminScroll>(
    () => ({
      element,
      holdWindowedList: () => {
        setWindowedLists((count) => count + 1);
        return () => setWindowedLists((count) => count - 1);
      },
    }),
    [element],
  );
  return (
    // A page with a windowed list is opaque, so the compositor scrolls it: a see-through scroller has its
    // visible rows painted again at every step of the wheel. Other pages stay see-through, since a
    // composited scroller makes each frame of typing on a long page a little dearer.
    <Box
      ref={setElement}
      data-testid="admin-page-body"
      sx={windowedLists > 0 ? { ...bodySx, backgroundColor: colors.background } : bodySx}
    >
      <AdminScrollContext value={scroll}>
        <Box sx={columnSx}>{children}</Box>
      </AdminScrollContext>
    </Box>
  );
}
