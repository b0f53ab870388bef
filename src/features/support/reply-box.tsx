import { useState } from 'react';
import Box from '@mui/material/Box';
import SendRounded from '@mui/icons-material/SendRounded';
import { FloatingField } from '../../core/widgets/floating-field';
import { HomeCta } from '../../core/ui/home-cta';
import { useSupportText } from './support-text';

export interface ReplyBoxProps {
  sending: boolean;
  error: string | null;
  /** The number of messages in the ticket shown: when it grows, the reply has arrived. */
  messageCount: number;
  /** Given the reply, trimmed. */
  onSend: (text: string) => void;
}

/** The reply field of an open ticket; it empties only once the thread shows one message more. */
export function ReplyBox({ sending, error, messageCount, onSend }: ReplyBoxProps) {
  const text = useSupportText();
  const [reply, setReply] = useState('');
  const [count, setCount] = useState(messageCount);
  if (count !== messageCount) {
    setCount(messageCount);
    if (messageCount > count) setReply('');
  }
  return (
    <Box sx={{ marginTop: '8px' }}>
      <FloatingField
        hint="پاسخ تو"
        ariaLabel="پاسخ تو"
        value={reply}
        onChange={setReply}
        size={14}
        lines={{ min: 2, max: 4 }}
        testId="support-reply"
      />
      {error !== null && (
        <Box role="alert" data-testid="support-reply-error" sx={{ marginTop: '8px', ...text.danger }}>
          {error}
        </Box>
      )}
      <HomeCta
        label="ارسال پاسخ"
        icon={SendRounded}
        busy={sending}
        onTap={() => onSend(reply.trim())}
        testId="support-reply-send"
        sx={{ marginTop: '10px' }}
      />
    </Box>
  );
}
