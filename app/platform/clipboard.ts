/**
 * The system clipboard in a browser. The asynchronous API needs a secure page and the user's permission;
 * where it is missing or refused, the older copy command over a hidden text field still works in most
 * browsers.
 */
import type { Clipboard } from '../core/ports/clipboard';

type ClipboardHost = { clipboard?: Pick<globalThis.Clipboard, 'writeText'> };

export function browserClipboard(host: ClipboardHost = navigator, doc: Document = document): Clipboard {
  return {
    async writeText(text) {
      try {
        if (host.clipboard) {
          await host.clipboard.writeText(text);
          return true;
        }
      } catch {
        // Refused: try the copy command below.
      }
      return copyCommand(doc, text);
    },
  };
}

function copyCommand(doc: Document, text: string): boolean {
  const field = doc.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.setAttribute('aria-hidden', 'true');
  // On screen but invisible: some browsers copy nothing from an element that is not laid out.
  field.style.position = 'fixed';
  field.style.top = '0';
  field.style.left = '0';
  field.style.opacity = '0';
  field.style.pointerEvents = 'none';
  doc.body.append(field);
  const focused = doc.activeElement as HTMLElement | null;
  try {
    field.focus();
    field.select();
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    // The field took the focus from the control that asked for the copy.
    focused?.focus();
  }
}
