/**
 * Decodes a reply body by the charset its Content-Type names. Latin-1 is the true ISO-8859-1 (every
 * byte is the code point of the same value), not the windows-1252 that TextDecoder gives for "latin1".
 */
const UTF8_NAMES = new Set(['utf-8', 'utf8']);
const ASCII_NAMES = new Set(['us-ascii', 'ascii', 'iso646-us', 'ansi_x3.4-1968', 'us', 'cp367', 'ibm367']);

export type Charset = 'utf-8' | 'us-ascii' | 'latin-1';

export function charsetOf(contentType: string | null): Charset {
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType ?? '');
  const name = (match?.[1] ?? match?.[2] ?? '').toLowerCase();
  if (UTF8_NAMES.has(name)) return 'utf-8';
  if (ASCII_NAMES.has(name)) return 'us-ascii';
  return 'latin-1';
}

/** Bytes that do not belong to the charset become U+FFFD. */
export function decodeBody(body: Uint8Array, contentType: string | null): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return new TextDecoder('utf-8').decode(body);
    case 'us-ascii':
      return byteCodes(body, (byte) => (byte < 0x80 ? byte : 0xfffd));
    case 'latin-1':
      return byteCodes(body, (byte) => byte);
  }
}

const CHUNK = 0x4000;

function byteCodes(body: Uint8Array, code: (byte: number) => number): string {
  let text = '';
  for (let start = 0; start < body.length; start += CHUNK) {
    text += String.fromCharCode(...Array.from(body.subarray(start, start + CHUNK), code));
  }
  return text;
}
