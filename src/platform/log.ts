/**
 * The diagnostic log. Failures are written as one line of plain facts (method, path, status,
 * message): never a whole error object, since HTTP errors carry request headers and bodies,
 * that is the bearer token and the sign-in password.
 */

interface DescribableFailure {
  method?: unknown;
  path?: unknown;
  status?: unknown;
  message?: unknown;
}

export function describeFailure(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure === null || typeof failure !== 'object') return String(failure);
  const { method, path, status, message } = failure as DescribableFailure;
  const parts: string[] = [];
  if (typeof method === 'string' && typeof path === 'string') {
    parts.push(`${method.toUpperCase()} ${path}`);
  }
  if (typeof status === 'number') parts.push(`status ${status}`);
  else if (typeof method === 'string') parts.push('no answer');
  const name = failure instanceof Error ? failure.name : 'Failure';
  parts.push(typeof message === 'string' && message !== '' ? message : name);
  return parts.join(' - ');
}

export const log = {
  info(line: string): void {
    console.log(line);
  },
  error(context: string, failure?: unknown): void {
    console.error(failure === undefined ? context : `${context}: ${describeFailure(failure)}`);
  },
};
