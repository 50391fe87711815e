import type { ReactElement } from 'react';
import type { FlatListProps, ListRenderItem } from 'react-native';

// The one way the app's lists draw their rows, so a long list scrolls without dropped frames:
// - each row is a memo() component whose props keep their identity between draws (records as the
//   server sent them, handlers taking the record or its id, made stable with useStableCallback);
// - renderItem and keyExtractor are made once (renderRows, keyById), not per draw;
// - a long vertical list takes listWindow(); one whose rows all have one known length also takes
//   fixedRowLayout, so the list places rows without measuring each.

/**
 * FlatList's windowing for a long vertical list whose screen holds about `perScreen` rows: a first
 * draw of a screenful, then batches of a screenful, and a window of two screens either side of the
 * visible one instead of ten, so a fast scroll keeps few rows drawn and each frame draws few new ones.
 */
export function listWindow(perScreen: number) {
  return {
    initialNumToRender: perScreen,
    maxToRenderPerBatch: perScreen,
    updateCellsBatchingPeriod: 16,
    windowSize: 5,
  } as const satisfies Partial<FlatListProps<unknown>>;
}

/** The key of a record the server sent: its id. */
export const keyById = (item: { id: string }): string => item.id;

/** A renderItem made once, around a function of the row's record alone. */
export function renderRows<T>(renderRow: (item: T) => ReactElement): ListRenderItem<T> {
  return ({ item }) => renderRow(item);
}

/** getItemLayout for rows of one length (a page of a horizontal strip, a fixed-height row). */
export function fixedRowLayout(length: number): NonNullable<FlatListProps<unknown>['getItemLayout']> {
  return (_data, index) => ({ length, offset: length * index, index });
}
