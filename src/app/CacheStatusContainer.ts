/*
 * Shares one flag, false at first, with the components under the same provider.
 */
import { useState } from 'react';
import { createContainer } from 'unstated-next';

function useCacheStatusContainer() {
  const [hasCacheBeenRead, setHasCacheBeenRead] = useState(false);
  return { hasCacheBeenRead, setHasCacheBeenRead };
}

export const CacheStatusContainer = createContainer(useCacheStatusContainer);
