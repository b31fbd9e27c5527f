import { PayloadTooLargeError } from './errors';

/** A reply body as text, refusing to hold more than `maxChars`. */
export async function readBoundedText(response: Response, maxChars: number): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
    if (text.length > maxChars) {
      await reader.cancel();
      throw new PayloadTooLargeError(maxChars);
    }
  }
  return text + decoder.decode();
}

/** The message of an `{"error": "..."}` body, or the status text when the body is something else. */
export function errorMessageOf(body: string, statusText: string): string {
  try {
    const parsed: unknown = JSON.parse(body);
    if (
      typeof parsed === 'object' &&
      parsed !== null &&
      typeof (parsed as { error?: unknown }).error === 'string'
    ) {
      return (parsed as { error: string }).error;
    }
  } catch {
    // Not JSON: a proxy's page, for instance; the status text says enough.
  }
  return statusText || 'no message';
}
