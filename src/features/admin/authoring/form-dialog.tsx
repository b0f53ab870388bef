import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import Dialog from '@mui/material/Dialog';
import { OverlayTitleContext } from '../../../core/widgets/overlay-title';
import { confirmAdmin } from '../widgets/confirm-admin';

/** Closes a form dialog with its answer, or with none. */
export type CloseFormDialog<T> = (answer?: T) => void;

interface OpenDialog {
  readonly id: number;
  readonly content: ReactNode;
  readonly open: boolean;
  readonly settle: (answer: unknown) => void;
}

/** Lets the form inside tell its host whether its fields differ from how they opened. */
const FormDirtyContext = createContext<(isDirty: () => boolean) => void>(() => undefined);

/** Registers how the form inside a form dialog knows it holds changes; read when the dialog is asked to close. */
export function useFormDialogDirty(isDirty: () => boolean): void {
  const register = useContext(FormDirtyContext);
  useLayoutEffect(() => register(isDirty));
}

export interface FormDialogHost {
  /** Shows a form and settles with the answer it closes with, or none when it is dismissed. */
  open<T>(build: (close: CloseFormDialog<T>) => ReactNode): Promise<T | undefined>;
  /** The dialog's element; the page places it once. */
  readonly element: ReactNode;
}

let nextDialogId = 0;

/**
 * The modal form dialogs of a page. A form whose fields changed is not closed by a tap outside it, and Escape
 * asks before its changes are dropped; its own cancel button closes at once. A dialog still open when the page
 * goes away settles with no answer.
 */
export function useFormDialogHost(): FormDialogHost {
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const current = useRef<OpenDialog | null>(null);
  const isDirty = useRef<() => boolean>(() => false);
  const asking = useRef(false);
  const titleId = useId();

  const finish = useCallback((id: number, answer: unknown) => {
    const shown = current.current;
    if (shown === null || shown.id !== id || !shown.open) return;
    const closing = { ...shown, open: false };
    current.current = closing;
    setDialog(closing);
    shown.settle(answer);
  }, []);

  useEffect(
    () => () => {
      current.current?.settle(undefined);
      current.current = null;
    },
    [],
  );

  const open = useCallback(
    <T,>(build: (close: CloseFormDialog<T>) => ReactNode): Promise<T | undefined> =>
      new Promise<T | undefined>((resolve) => {
        const id = ++nextDialogId;
        current.current?.settle(undefined);
        isDirty.current = () => false;
        const entry: OpenDialog = {
          id,
          open: true,
          content: build((answer) => finish(id, answer)),
          settle: (answer) => resolve(answer as T | undefined),
        };
        current.current = entry;
        setDialog(entry);
      }),
    [finish],
  );

  const register = useCallback((read: () => boolean) => {
    isDirty.current = read;
  }, []);

  const element = useMemo(() => {
    if (dialog === null) return null;
    const onClose = (_event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
      if (!isDirty.current()) {
        finish(dialog.id, undefined);
        return;
      }
      if (reason === 'backdropClick' || asking.current) return;
      asking.current = true;
      void confirmAdmin('بستن بدون ذخیره', 'تغییرهای این فرم ذخیره نمی‌شوند.', 'بستن', { danger: true }).then(
        (leave) => {
          asking.current = false;
          if (leave) finish(dialog.id, undefined);
        },
      );
    };
    return (
      <Dialog
        key={dialog.id}
        open={dialog.open}
        onClose={onClose}
        maxWidth={false}
        aria-labelledby={titleId}
        slotProps={{
          transition: {
            onExited: () => setDialog((shown) => (shown?.id === dialog.id && !shown.open ? null : shown)),
          },
        }}
      >
        <OverlayTitleContext.Provider value={titleId}>
          <FormDirtyContext.Provider value={register}>{dialog.content}</FormDirtyContext.Provider>
        </OverlayTitleContext.Provider>
      </Dialog>
    );
  }, [dialog, finish, register, titleId]);

  return { open, element };
}
