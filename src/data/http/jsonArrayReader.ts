const OPEN_ARRAY = 0x5b; // [
const CLOSE_ARRAY = 0x5d; // ]
const OPEN_OBJECT = 0x7b; // {
const CLOSE_OBJECT = 0x7d; // }
const QUOTE = 0x22; // "
const BACKSLASH = 0x5c; // \
const COMMA = 0x2c; // ,

const isBlank = (text: string) => text.trim() === '';

/**
 * The text of a JSON array read a piece at a time: each piece parses the elements it completes,
 * so that a long answer is never parsed in one go. `end()` gives the whole value, as JSON.parse
 * would, and fails as it would when the text is no JSON; a text that is not an array is only
 * kept until then and parsed whole.
 */
export class JsonArrayReader {
  private readonly items: unknown[] = [];
  // The text not parsed yet: after the opening bracket, from the first element not parsed.
  private pending = '';
  private scanned = 0;
  private depth = 0;
  private inString = false;
  private escaped = false;
  // Whether a comma of the top level was met: then the array cannot end on nothing.
  private commaSeen = false;
  private state: 'before' | 'inside' | 'closed' | 'notArray' = 'before';

  push(piece: string): void {
    this.pending += piece;
    if (this.state === 'before') this.open();
    if (this.state === 'inside') this.scan();
  }

  end(): unknown {
    if (this.state === 'notArray' || this.state === 'before') return JSON.parse(this.pending);
    if (this.state === 'inside' || !isBlank(this.pending)) {
      throw new SyntaxError('The JSON array is not closed, or text follows it');
    }
    return this.items;
  }

  private open(): void {
    const start = this.pending.search(/\S/);
    if (start === -1) return;
    if (this.pending.charCodeAt(start) !== OPEN_ARRAY) {
      this.state = 'notArray';
      return;
    }
    this.pending = this.pending.slice(start + 1);
    this.state = 'inside';
  }

  /** Goes on from where the last piece ended, then parses the elements it completed. */
  private scan(): void {
    const text = this.pending;
    let lastComma = -1;
    for (let at = this.scanned; at < text.length; at += 1) {
      const code = text.charCodeAt(at);
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (code === BACKSLASH) this.escaped = true;
        else if (code === QUOTE) this.inString = false;
      } else if (code === QUOTE) {
        this.inString = true;
      } else if (code === OPEN_OBJECT || code === OPEN_ARRAY) {
        this.depth += 1;
      } else if (code === CLOSE_OBJECT || code === CLOSE_ARRAY) {
        if (this.depth === 0) {
          this.close(lastComma, at);
          return;
        }
        this.depth -= 1;
      } else if (code === COMMA && this.depth === 0) {
        lastComma = at;
      }
    }
    if (lastComma !== -1) {
      this.parseElements(text.slice(0, lastComma));
      this.pending = text.slice(lastComma + 1);
    }
    this.scanned = this.pending.length;
  }

  /** The array closes at that place: its last elements are parsed, and only blanks may follow. */
  private close(lastComma: number, at: number): void {
    const text = this.pending;
    if (text.charCodeAt(at) !== CLOSE_ARRAY) throw new SyntaxError('A } closes the JSON array');
    if (lastComma !== -1) this.parseElements(text.slice(0, lastComma));
    const last = text.slice(lastComma + 1, at);
    if (!isBlank(last)) this.parseElements(last);
    else if (this.commaSeen) throw new SyntaxError('A comma ends the JSON array');
    this.pending = text.slice(at + 1);
    this.state = 'closed';
  }

  /** Elements between commas of the top level, parsed in one go. */
  private parseElements(elements: string): void {
    if (isBlank(elements)) throw new SyntaxError('An element of the JSON array is missing');
    for (const item of JSON.parse(`[${elements}]`) as unknown[]) this.items.push(item);
    this.commaSeen = true;
  }
}
