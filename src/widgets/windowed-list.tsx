import { Fragment, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

export interface WindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's height before it was measured, in px. */
  estimateSize: number;
  /** Space between rows, in px. */
  gap: number;
  /** Up to this many rows are drawn as a plain column; a longer list is windowed. */
  plainUpTo?: number;
}

/**
 * A column of rows inside the page's own scroller (the nearest pull-to-refresh body). A long
 * list draws only the rows near the screen, so that thousands of remembered orders cost what a
 * screenful costs, mounting as well as every later redraw; a short one is drawn whole.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const { items, plainUpTo = 40 } = props;
  if (items.length <= plainUpTo) {
    return (
      <>
        {items.map((item, i) => (
          <Fragment key={props.itemKey(item, i)}>{props.renderItem(item, i)}</Fragment>
        ))}
      </>
    );
  }
  return <Windowed {...props} />;
}

function Windowed<T>({ items, itemKey, renderItem, estimateSize, gap }: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [offset, setOffset] = useState(0);

  // The list shares its scroller with what lies above it (search field, chips): the rows start
  // that far down the scroller's content.
  useLayoutEffect(() => {
    const list = listRef.current;
    const parent = list?.closest<HTMLElement>('[data-refresh-scroller]') ?? null;
    setScroller(parent);
    if (list && parent) setOffset(list.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop);
  }, [items]);

  // The virtualizer hands back functions that change with it; they are used in this render only.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    getItemKey: (i) => itemKey(items[i]!, i),
    gap,
    overscan: 6,
    scrollMargin: offset,
  });

  return (
    <div ref={listRef} data-windowed-list="" style={{ position: 'relative', height: virtualizer.getTotalSize(), flexShrink: 0 }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start - offset}px)` }}
        >
          {renderItem(items[row.index]!, row.index)}
        </div>
      ))}
    </div>
  );
}
