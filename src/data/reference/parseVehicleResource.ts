import type { Vehicle } from '../../domain/records';
import { listField, MalformedRecordError, requireRecord } from '../collection/checkRecord';
import { parseCommentResource } from './parseCommentResource';

function parseComments(list: readonly unknown[]) {
  return list.map((comment, index) => {
    try {
      return parseCommentResource(comment);
    } catch (failure) {
      if (!(failure instanceof MalformedRecordError)) throw failure;
      throw new MalformedRecordError(
        'vehicle',
        `comments.${index}.${failure.field}`,
        'is unusable',
      );
    }
  });
}

/** A vehicle with its comments as a list of normalised comments; every other field as received. */
export function parseVehicleResource(value: unknown): Vehicle {
  const record = requireRecord(value, 'vehicle');
  return { ...record, comments: parseComments(listField(record, 'comments', 'vehicle')) };
}
