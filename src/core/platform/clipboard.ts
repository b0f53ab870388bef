/** Puts a plain text on the system clipboard; true when it was copied. */
export type TextCopier = (text: string) => Promise<boolean>;

/** The pre-Clipboard-API way: select a hidden text area and ask the document to copy it. */
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || document.body === null) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.insetInlineStart = '-9999px';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export const copyText: TextCopier = async (text) => {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (clipboard !== undefined && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // Denied or unavailable in this context: try the selection fallback.
    }
  }
  return copyWithSelection(text);
};
