import { isValidElement, memo, type ComponentProps, type ReactNode } from 'react';
import { View, type FlatListProps } from 'react-native';

type CellRendererProps<T> = ComponentProps<NonNullable<FlatListProps<T>['CellRendererComponent']>>;

/** The same element type, key and props: React would draw nothing new from it. */
function sameElement(previous: ReactNode, next: ReactNode): boolean {
  if (previous === next) return true;
  if (!isValidElement(previous) || !isValidElement(next)) return false;
  if (previous.type !== next.type || previous.key !== next.key) return false;
  const before = previous.props as Record<string, unknown>;
  const after = next.props as Record<string, unknown>;
  const keys = Object.keys(after);
  return (
    keys.length === Object.keys(before).length &&
    keys.every((key) => Object.is(before[key], after[key]))
  );
}

function sameChildren(previous: ReactNode, next: ReactNode): boolean {
  if (!Array.isArray(previous) || !Array.isArray(next)) return sameElement(previous, next);
  return (
    previous.length === next.length &&
    previous.every((child: ReactNode, index) => sameElement(child, next[index]))
  );
}

// The list hands each cell a new focus handler at every step of its window, but one that
// only names the cell's own key: the key stands for it.
function sameCell<T>(previous: CellRendererProps<T>, next: CellRendererProps<T>): boolean {
  return (
    previous.cellKey === next.cellKey &&
    previous.index === next.index &&
    previous.item === next.item &&
    previous.style === next.style &&
    previous.onLayout === next.onLayout &&
    sameChildren(previous.children, next.children)
  );
}

/**
 * A virtualised list's cell that is drawn again only when its row would change: the list
 * draws every cell it holds each time its window moves, which made scrolling stutter.
 */
export const ListCell = memo(function ListCell<T>({
  cellKey: _cellKey,
  index: _index,
  item: _item,
  children,
  ...viewProps
}: CellRendererProps<T>) {
  // What is left is the cell's style and its layout and focus handlers.
  return <View {...viewProps}>{children}</View>;
}, sameCell) as <T>(props: CellRendererProps<T>) => ReactNode;
