import { yieldToEventLoop } from '../../platform/yieldToEventLoop';
import { JsonArrayReader } from './jsonArrayReader';

const SLICE_BYTES = 64 * 1024;

/**
 * A response body read, decoded and, when it is a JSON array, parsed a slice at a time, letting
 * the event loop run between slices: a browser may hand a whole body over at once, and a list of
 * 1,000 runs (close to a megabyte) decoded or parsed in one go is a long task on a slow phone.
 * Gives what the whole text would give: the JSON, a text that is no JSON as it is, null for none.
 */
export async function readBodyInSteps(body: ReadableStream<Uint8Array>): Promise<unknown> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const json = new JsonArrayReader();
  // Kept for an answer that turns out to be no JSON: the caller then gets its text.
  const parts: string[] = [];
  let isJson = true;
  const take = (text: string) => {
    parts.push(text);
    if (!isJson) return;
    try {
      json.push(text);
    } catch {
      isJson = false;
    }
  };
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    for (let at = 0; at < value.length; at += SLICE_BYTES) {
      take(decoder.decode(value.subarray(at, at + SLICE_BYTES), { stream: true }));
      await yieldToEventLoop();
    }
  }
  take(decoder.decode());
  const text = parts.join('');
  if (text === '') return null;
  if (isJson) {
    try {
      return json.end();
    } catch {
      // No JSON after all: its text, below.
    }
  }
  return text;
}
