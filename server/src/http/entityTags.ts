import crypto from 'node:crypto';

/** A weak tag: the gzip, brotli and plain answers of one content carry the same one. */
export function weakEtag(digest: crypto.BinaryLike): string {
  const hash = crypto.createHash('sha256').update(digest).digest('base64url').slice(0, 27);
  return `W/"${hash}"`;
}

/** Whether an If-None-Match header names the tag (weak comparison, as GET asks). */
export function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const opaque = (tag: string): string => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === opaque(etag));
}
