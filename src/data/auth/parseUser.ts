import type { User } from '../../domain/records';

export class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`Malformed answer: ${what}`);
    this.name = 'MalformedAnswerError';
  }
}

export function isRecordObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A user record as the server sends it, kept whole once it has an id. */
export function parseUser(value: unknown): User {
  if (!isRecordObject(value) || (typeof value.id !== 'number' && typeof value.id !== 'string')) {
    throw new MalformedAnswerError('user record without id');
  }
  return value as User;
}
