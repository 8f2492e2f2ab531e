/**
 * Control characters (newline and tab aside) and the bidirectional overrides and isolates
 * (U+202A–U+202E, U+2066–U+2069): shown to other drivers, they could hide or reorder the text.
 */
function isRefused(code: number): boolean {
  return (
    (code < 0x20 && code !== 0x0a && code !== 0x09) ||
    (code >= 0x7f && code <= 0x9f) ||
    (code >= 0x202a && code <= 0x202e) ||
    (code >= 0x2066 && code <= 0x2069)
  );
}

export function isPlainText(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    if (isRefused(text.charCodeAt(i))) return false;
  }
  return true;
}
