import { useCallback, useState } from 'react';
import type { NotifyFields } from '../admin-repository';
import { notifyLink, optionalText } from './notify-link';

/** What a notification form holds while the admin writes it. */
export interface NotificationDraft {
  readonly title: string;
  readonly body: string;
  readonly link: string;
  readonly setTitle: (text: string) => void;
  readonly setBody: (text: string) => void;
  readonly setLink: (text: string) => void;
  /** Whether the link may be sent; otherwise its warning stands under it. */
  readonly linkValid: boolean;
  /** Whether the texts may be sent: a title of at least two characters and a link that may be followed. */
  readonly complete: boolean;
  /** The message to send: the trimmed title, and the body and link when given. */
  readonly message: NotifyFields;
  /** Empties the three fields. */
  readonly clear: () => void;
}

/** The title, body and link texts of a notification form, and what of them may be sent. */
export function useNotificationDraft(): NotificationDraft {
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [link, setLink] = useState('');
  const clear = useCallback(() => {
    setTitle('');
    setBody('');
    setLink('');
  }, []);
  const checked = notifyLink(link);
  const trimmedTitle = title.trim();
  return {
    title,
    body,
    link,
    setTitle,
    setBody,
    setLink,
    linkValid: checked.valid,
    complete: trimmedTitle.length >= 2 && checked.valid,
    message: { title: trimmedTitle, body: optionalText(body), link: checked.link },
    clear,
  };
}
