/*
 * Runs EventStreamParser over small event-stream texts and compares the events it returns with the
 * expected list. Each table row goes through chunkings, which cuts the same text in many ways, and
 * parseAll, which feeds the pieces in order to one new parser. The result must not depend on where
 * the cuts fall, so this covers the state the parser carries between pushes. The size limit has
 * its own test, with a limit of 20 characters.
 */
import { describe, expect, it } from 'vitest';
import { PayloadTooLargeError } from './errors';
import { EventStreamParser, type StreamEvent } from './event-stream-parser';

function parseAll(chunks: readonly string[], max?: number): StreamEvent[] {
  const parser = new EventStreamParser(max);
  return chunks.flatMap((chunk) => parser.push(chunk));
}

/** Every way of cutting `text` into two pieces, three pieces at a stride, and single characters. */
function chunkings(text: string): string[][] {
  // The second entry feeds one character at a time, so every CR LF pair is split across two
  // pushes.
  const out: string[][] = [[text], [...text]];
  // Both ends are included: the cut at 0 makes the first chunk empty, which must not use up the
  // byte-order mark check.
  for (let i = 0; i <= text.length; i++) out.push([text.slice(0, i), text.slice(i)]);
  // The empty piece must leave pending state alone. In the CRLF row the cut at 46 falls between a
  // CR and its LF, and the LF must still count as part of that line end.
  for (let i = 1; i < text.length; i += 3)
    out.push([text.slice(0, i), '', text.slice(i, i + 2), text.slice(i + 2)]);
  return out;
}

const put = { type: 'put', data: '{"path":"/","data":{"a":1}}' };

describe('event stream parser', () => {
  it.each([
    ['LF', 'event: put\ndata: {"path":"/","data":{"a":1}}\n\n', [put]],
    ['CRLF', 'event: put\r\ndata: {"path":"/","data":{"a":1}}\r\n\r\n', [put]],
    ['CR', 'event: put\rdata: {"path":"/","data":{"a":1}}\r\r', [put]],
    ['mixed line ends', 'event: put\r\ndata: {"path":"/","data":{"a":1}}\r\n\n', [put]],
    ['no space after the colon', 'event:put\ndata:{"path":"/","data":{"a":1}}\n\n', [put]],
    ['only one leading space is dropped', 'data:  x\n\n', [{ type: 'message', data: ' x' }]],
    [
      'multi-line data joins with LF',
      'event: put\ndata: line1\ndata:\ndata: line3\n\n',
      [{ type: 'put', data: 'line1\n\nline3' }],
    ],
    [
      'comments and unknown fields are ignored',
      ': hello\nid: 7\nretry: 10\nevent: put\nfoo: bar\ndata: {"path":"/","data":{"a":1}}\n\n',
      [put],
    ],
    ['a field with no colon has an empty value', 'event: put\ndata\n\n', [{ type: 'put', data: '' }]],
    [
      'an event without data is not dispatched',
      'event: put\n\nevent: keep-alive\ndata: null\n\n',
      [{ type: 'keep-alive', data: 'null' }],
    ],
    [
      'the type resets after each event',
      'event: put\ndata: 1\n\ndata: 2\n\n',
      [
        { type: 'put', data: '1' },
        { type: 'message', data: '2' },
      ],
    ],
    ['a leading byte-order mark is dropped', '\uFEFFevent: put\ndata: 1\n\n', [{ type: 'put', data: '1' }]],
    [
      'an unfinished event at the end is held back',
      'event: put\ndata: 1\n\nevent: patch\ndata: 2\n',
      [{ type: 'put', data: '1' }],
    ],
    [
      'non-ASCII text passes through',
      'data: {"n":"Zoë ✓"}\n\n',
      [{ type: 'message', data: '{"n":"Zoë ✓"}' }],
    ],
  ])('%s, under every chunking', (_name, text, expected) => {
    for (const chunks of chunkings(text)) expect(parseAll(chunks)).toEqual(expected);
  });

  it('refuses an event larger than its limit, even when it arrives without a line end', () => {
    expect(() => parseAll(['data: ' + 'x'.repeat(50)], 20)).toThrow(PayloadTooLargeError);
    // Each line adds 10 characters plus 1 for the join, so the second brings the event to 22, over
    // 20. In the next check a blank line resets the count after 11, so both events pass.
    expect(() => parseAll(['data: 0123456789\n', 'data: 0123456789\n'], 20)).toThrow(PayloadTooLargeError);
    expect(parseAll(['data: 0123456789\n\n', 'data: 0123456789\n\n'], 20)).toHaveLength(2);
  });
});
