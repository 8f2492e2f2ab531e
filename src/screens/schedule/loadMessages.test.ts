/*
 * Pins which text each kind of failed load gives: no answer, an unreadable answer, status 400, and
 * other statuses, which are quoted in the text.
 */
import { ApiError } from '../../data/http/apiClient';
import { MalformedAnswerError } from '../../data/http/malformedAnswer';
import { loadFailureMessage, NO_GROUP_MESSAGE, NO_RESPONSE_MESSAGE } from './loadMessages';

/**
 * The body is empty, so only the status can decide the message. The time-out case below omits this
 * fourth argument and therefore has no status.
 */
const answered = (status: number) => new ApiError('failed', 'GET', '/me', { status, data: {} });

describe('the message of a failed load', () => {
  it.each([
    [
      'no answer (time-out)',
      new ApiError('timeout of 10000ms exceeded', 'GET', '/me/runs'),
      NO_RESPONSE_MESSAGE,
    ],
    ['an answer that cannot be read', new MalformedAnswerError('not a list'), NO_RESPONSE_MESSAGE],
    ['status 400', answered(400), NO_GROUP_MESSAGE],
    [
      'status 500',
      answered(500),
      "Nous n'avons pas pu charger vos horaires ou vos runs. Contactez un administrateur pour en savoir plus. (erreur HTTP:500)",
    ],
    ['status 401', answered(401), expect.stringMatching(/\(erreur HTTP:401\)$/)],
  ])('%s', (_case, failure, message) => {
    expect(loadFailureMessage(failure)).toEqual(message);
  });

  it('the no-response text ends in a blank', () => {
    expect(NO_RESPONSE_MESSAGE.endsWith('plus tard. ')).toBe(true);
  });
});
