/*
 * Draws the new-ticket form and holds the chosen category and typed texts in its own state, while
 * checking, sending and the wording of failures are left to the page that renders it. A tap on the
 * send button hands the values up through `onSubmit`; the outcome comes back as `busy` and
 * `error`. Neither prop touches the field states, which is why a failed send leaves the texts in
 * place for another try.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import SendRounded from '@mui/icons-material/SendRounded';
import { argb } from '../../core/theme/argb';
import { FloatingField } from '../../core/widgets/floating-field';
import { BackArrowButton } from '../../core/ui/back-arrow-button';
import { HomeCta } from '../../core/ui/home-cta';
import { HomePalette } from '../../core/ui/home-palette';
import { supportCategories, supportCategoryLabel } from './support-labels';
import { useSupportText } from './support-text';

export interface TicketFormViewProps {
  /** Given the chosen category and the subject and message, trimmed. */
  onSubmit: (category: string, subject: string, message: string) => void;
  onBack: () => void;
  /**
   * Goes to the send button only. The fields and categories stay editable during a send, which
   * carries the values handed over at the tap.
   */
  busy: boolean;
  /**
   * Null draws no alert box at all.
   */
  error: string | null;
  /**
   * Read on the first render only, so a later change of this prop does not move the user's choice.
   * A value outside `supportCategories` would leave no category marked as chosen.
   */
  initialCategory: string;
}

/**
 * The fill and ink of the chosen category do not follow the palette, so change them as a pair to
 * keep the label readable.
 */
const chosenFill = argb('#FFE8893A');
const chosenInk = argb('#FF1C140E');

/** The new-ticket form: the category, the subject and the message; the typed texts stay after a failure. */
export function TicketFormView({ onSubmit, onBack, busy, error, initialCategory }: TicketFormViewProps) {
  const text = useSupportText();
  const { palette } = text;
  const [category, setCategory] = useState(initialCategory);
  // Kept exactly as typed and trimmed only on send: trimming here would swallow the space between
  // two words while it is being typed.
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  return (
    <Box data-testid="ticket-form" sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}>
      <Box sx={{ maxWidth: 520, marginInline: 'auto' }}>
        <BackArrowButton onBack={onBack} testId="ticket-form-back" />
        <Box sx={{ padding: '0 20px 24px' }}>
          <Box component="h1" sx={{ margin: 0, ...text.title }}>
            درخواست تازه
          </Box>
          <Box component="p" sx={{ margin: '6px 0 14px', ...text.muted(13) }}>
            دسته، موضوع و پیام را بنویس.
          </Box>
          <Box role="radiogroup" aria-label="دسته" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {supportCategories.map((value) => {
              // The state holds a single value, so choosing one category releases the previous
              // one. A tap on the chosen category sets the same value again, so the choice cannot
              // be cleared.
              const chosen = value === category;
              return (
                <ButtonBase
                  key={value}
                  role="radio"
                  aria-checked={chosen}
                  data-testid={`ticket-category-${value}`}
                  onClick={() => setCategory(value)}
                  sx={{
                    minHeight: 40,
                    paddingInline: '16px',
                    borderRadius: '999px',
                    backgroundColor: chosen ? chosenFill : palette.subtle,
                    ...HomePalette.text(palette, 13, { color: chosen ? chosenInk : palette.ink }),
                  }}
                >
                  {supportCategoryLabel(value)}
                </ButtonBase>
              );
            })}
          </Box>
          <Box sx={{ marginTop: '14px' }}>
            <FloatingField
              label="موضوع"
              value={subject}
              onChange={setSubject}
              size={14}
              testId="ticket-subject"
            />
          </Box>
          <Box sx={{ marginTop: '10px' }}>
            <FloatingField
              label="پیام"
              value={message}
              onChange={setMessage}
              size={14}
              lines={4}
              testId="ticket-message"
            />
          </Box>
          {error !== null && (
            <Box role="alert" data-testid="ticket-form-error" sx={{ marginTop: '8px', ...text.danger }}>
              {error}
            </Box>
          )}
          <HomeCta
            label="ارسال"
            icon={SendRounded}
            busy={busy}
            onTap={() => onSubmit(category, subject.trim(), message.trim())}
            testId="ticket-send"
            sx={{ marginTop: '14px' }}
          />
        </Box>
      </Box>
    </Box>
  );
}
