/**
 * The push opt-in card under a finished case's result. Push is unsupported on this platform, so
 * the card never becomes visible and draws nothing, whatever "push.prompt_dismissed_at" holds.
 */
export function PushPromptCard() {
  return null;
}
