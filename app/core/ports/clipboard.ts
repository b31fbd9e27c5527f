/** The system clipboard. `writeText` never rejects: it resolves whether the text reached the clipboard. */
export interface Clipboard {
  writeText(text: string): Promise<boolean>;
}
