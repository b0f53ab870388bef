import { memo } from 'react';
import Box from '@mui/material/Box';
import { AdminField } from '../widgets/admin-field';
import { FieldError } from './field-error';
import { notifyLinkError } from './notify-link';
import type { NotificationDraft } from './use-notification-draft';

// Each field is drawn again only when its own text changes.
const Field = memo(AdminField);

export interface NotificationFieldsProps {
  readonly draft: NotificationDraft;
  /** Before the fields' keys: "notify" gives "notify-title", "notify-body", "notify-link", "notify-link-error". */
  readonly keyPrefix: string;
  readonly bodyLines: number;
  readonly linkLabel: string;
  /** The space between the fields. */
  readonly gap: number;
  readonly autoFocus?: boolean;
}

/** The title, the optional body and the optional link of a notification, with the link's warning. */
export function NotificationFields({
  draft: { title, body, link, setTitle, setBody, setLink, linkValid },
  keyPrefix,
  bodyLines,
  linkLabel,
  gap,
  autoFocus,
}: NotificationFieldsProps) {
  const space = <Box sx={{ height: gap }} />;
  return (
    <>
      <Field
        value={title}
        onChanged={setTitle}
        label="عنوان"
        fieldKey={`${keyPrefix}-title`}
        autoFocus={autoFocus}
      />
      {space}
      <Field
        value={body}
        onChanged={setBody}
        label="متن (اختیاری)"
        lines={bodyLines}
        fieldKey={`${keyPrefix}-body`}
      />
      {space}
      <Field value={link} onChanged={setLink} label={linkLabel} ltr fieldKey={`${keyPrefix}-link`} />
      <Box aria-live="polite">
        {!linkValid && <FieldError text={notifyLinkError} testId={`${keyPrefix}-link-error`} gap={4} />}
      </Box>
    </>
  );
}
