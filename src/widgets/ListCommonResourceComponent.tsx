import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  type ListRenderItemInfo,
  type ViewStyle,
} from 'react-native';
import type { Container } from 'unstated-next';

import { NetworkContainer } from '../app/NetworkContainer';
import type { Freshness } from '../data/collection/freshness';
import { useRefreshAllDataContainers } from '../data/reference/useRefreshAllDataContainers';
import type { RecordId } from '../domain/records';
import { FreshnessLine } from './FreshnessLine';
import { ListCell } from './ListCell';
import { sortByRelation, type Comparator } from '../domain/sortByRelation';

export interface ListCommonResourceComponentProps<T extends { id: RecordId }> {
  dataContainer: Container<{ items: readonly T[]; freshness: Freshness }, void>;
  filter?: (record: T) => boolean;
  sort?: Comparator<T>;
  renderItem: (record: T) => ReactElement;
}

function keyOf(record: { id: RecordId }): string {
  return String(record.id);
}

function computeRows<T>(
  items: readonly T[],
  filter?: (record: T) => boolean,
  sort?: Comparator<T>,
): T[] {
  const kept = filter ? items.filter((record) => filter(record)) : [...items];
  return sort ? sortByRelation(kept, sort) : kept;
}

/**
 * The records of one data container, filtered, sorted and drawn as a virtualised list under a
 * line that tells how fresh they are, with pull-to-refresh of every list while the internet is
 * reachable.
 */
export function ListCommonResourceComponent<T extends { id: RecordId }>({
  dataContainer,
  filter,
  sort,
  renderItem,
}: ListCommonResourceComponentProps<T>) {
  const { items, freshness } = dataContainer.useContainer();
  const { isInternetReachable } = NetworkContainer.useContainer();
  const refreshAll = useRefreshAllDataContainers();
  const [refreshing, setRefreshing] = useState(false);

  // Rows follow the container's list only: a new filter or sort alone keeps them as they are.
  const [rowsSource, setRowsSource] = useState(items);
  const [rows, setRows] = useState(() => computeRows(items, filter, sort));
  if (rowsSource !== items) {
    setRowsSource(items);
    setRows(computeRows(items, filter, sort));
  }

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<T>) => renderItem(item),
    [renderItem],
  );

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await refreshAll();
    } catch {
      // A failed refresh only ends the indicator; the rows stay as the containers hold them.
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  return (
    <>
      <FreshnessLine freshness={freshness} />
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={keyOf}
        contentContainerStyle={styles.cells}
        CellRendererComponent={ListCell}
        renderItem={renderRow}
        // Five screens ahead and behind, filled a few rows at a time: each step stays short
        // enough for the next frame even on a slow phone, and fast scrolling still finds rows.
        windowSize={11}
        maxToRenderPerBatch={3}
        refreshing={refreshing}
        onRefresh={isInternetReachable ? onRefresh : undefined}
      />
    </>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // In the browser the cells stack as blocks: as items of a flex column each cell was laid out
  // again, all of it, whenever the list's window moved.
  cells: Platform.select<ViewStyle>({
    web: { display: 'block' } as unknown as ViewStyle,
    default: {},
  }),
});
