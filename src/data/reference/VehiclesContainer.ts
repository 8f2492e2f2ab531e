import { useCallback, useMemo } from 'react';
import { createContainer } from 'unstated-next';

import type { Vehicle } from '../../domain/records';
import { ACTION_TIMEOUT_MS, apiClient } from '../http/apiClient';
import { useAuth } from '../auth/AuthContainer';
import { logUnlessRequestFailed } from './logFailures';
import { parseCommentResource } from './parseCommentResource';
import { parseVehicleResource } from './parseVehicleResource';
import { useReferenceCollection } from './useReferenceCollection';

const logFailure = logUnlessRequestFailed('Refreshing the vehicles failed');

/** The fleet with its comments. */
function useVehiclesContainer() {
  const { session } = useAuth();
  const { items, readFromCache, refresh, freshness, empty, insertAnswer } = useReferenceCollection(
    'VEHICLE',
    parseVehicleResource,
    '/cars',
    logFailure,
  );

  /**
   * Adds the server's new comment at the end of the vehicle's comments and stores the vehicle;
   * a comment posted but not stored still shows (see insertAnswer).
   */
  const postComment = useCallback(
    async (vehicle: Vehicle, content: string): Promise<void> => {
      const mark = session.mark();
      const response = await apiClient.post(
        `/cars/${vehicle.id}/comments`,
        { content },
        { timeout: ACTION_TIMEOUT_MS },
      );
      const comment = parseCommentResource(response.data);
      const current = parseVehicleResource(vehicle);
      await insertAnswer({ ...current, comments: [...current.comments, comment] }, mark);
    },
    [session, insertAnswer],
  );

  return useMemo(
    () => ({ items, readFromCache, refresh, freshness, empty, postComment }),
    [items, readFromCache, refresh, freshness, empty, postComment],
  );
}

export const VehiclesContainer = createContainer(useVehiclesContainer);
