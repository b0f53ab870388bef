import type { ChangeEvent, ClipboardEvent, DragEvent } from 'react';
import Box from '@mui/material/Box';
import { adminToast } from '../widgets/admin-toast';
import { useAdminColors } from '../widgets/use-admin-colors';
import { caseJsonTooLarge, overCaseJsonLimit } from './case-json';

export interface CaseJsonFieldProps {
  readonly text: string;
  readonly onText: (text: string) => void;
}

/** The field's text with `inserted` put in place of its selection, as a paste or a drop would leave it. */
function withInserted(field: HTMLTextAreaElement, inserted: string): string {
  const { value, selectionStart, selectionEnd } = field;
  return value.slice(0, selectionStart) + inserted + value.slice(selectionEnd);
}

/**
 * The JSON view's text. A text over 2 MB never enters it: a paste or a drop that would make it larger is
 * refused as it arrives, before the browser lays the text out, and any other change that would is not
 * taken; each says so at once. A plain field of fixed height and unwrapped lines, so that a change costs
 * no measuring of the whole document.
 */
export function CaseJsonField({ text, onText }: CaseJsonFieldProps) {
  const colors = useAdminColors();
  const refuse = () => adminToast(caseJsonTooLarge, { error: true });
  const refuseInsertion = (
    event: ClipboardEvent<HTMLTextAreaElement> | DragEvent<HTMLTextAreaElement>,
    data: DataTransfer | null,
  ) => {
    const inserted = data?.getData('text/plain') ?? '';
    if (!overCaseJsonLimit(withInserted(event.currentTarget, inserted))) return;
    event.preventDefault();
    refuse();
  };
  return (
    <Box
      component="textarea"
      data-testid="case-json"
      aria-label="متن JSON کیس"
      dir="ltr"
      wrap="off"
      spellCheck={false}
      rows={24}
      value={text}
      onPaste={(event: ClipboardEvent<HTMLTextAreaElement>) => refuseInsertion(event, event.clipboardData)}
      onDrop={(event: DragEvent<HTMLTextAreaElement>) => refuseInsertion(event, event.dataTransfer)}
      onChange={(event: ChangeEvent<HTMLTextAreaElement>) => {
        const next = event.target.value;
        if (overCaseJsonLimit(next)) refuse();
        else onText(next);
      }}
      sx={{
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        resize: 'vertical',
        padding: '12px 14px',
        borderRadius: '12px',
        border: `1px solid ${colors.border}`,
        backgroundColor: colors.surface,
        color: colors.palette.ink,
        fontFamily: 'monospace',
        fontSize: 13,
        lineHeight: 1.5,
        // Lines are not wrapped: a long text of the document scrolls sideways instead of being broken
        // (and laid out again) line by line.
        whiteSpace: 'pre',
        overflow: 'auto',
      }}
    />
  );
}
