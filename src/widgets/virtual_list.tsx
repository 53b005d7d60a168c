// The long lists (request histories, approval requests, the time-sheet log,
// alerts): only the cards near the viewport are in the page, so that drawing
// a list costs the same however many rows it has. The list scrolls with its
// page's IonContent (the content's scroll element is the list's scroll
// parent); each card keeps the height its content gives it. A screen reader
// reads a list whose items tell their place in the whole set.
//
//   const [contentRef, scrollParent] = useContentScroll();
//   <IonContent ref={contentRef}> ... <VirtualList label="..." rows={rows} scrollParent={scrollParent} card={(row, index) => ...} />
import { forwardRef, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Virtuoso, type ItemProps, type ListProps } from 'react-virtuoso';

/** Cards drawn beyond the viewport (px), so that a quick scroll shows no gap and a short list is drawn whole. */
const BEYOND_VIEW = { top: 600, bottom: 2400 };
/** Cards drawn with the list itself, before the list has measured its viewport (about as many as fill it and what lies beyond). */
const FIRST_DRAWN = 20;

interface ListContext {
  label: string;
  count: number;
}

const List = forwardRef<HTMLDivElement, ListProps & { context: ListContext }>(function List({ context, children, style, ...rest }, ref) {
  return (
    <div {...rest} ref={ref} style={style} role="list" aria-label={context.label}>
      {children}
    </div>
  );
});

function Item({ context, children, style, item: _item, ...rest }: ItemProps<unknown> & { context: ListContext }) {
  return (
    // A formatting context of its own, so that a card's margins count in the height measured.
    <div {...rest} style={{ ...style, display: 'flow-root' }} role="listitem" aria-setsize={context.count} aria-posinset={rest['data-index'] + 1}>
      {children}
    </div>
  );
}

const COMPONENTS = { List, Item };

/** The ref to give the page's IonContent, and its scroll element once the content is ready. */
export function useContentScroll(): [RefObject<HTMLIonContentElement | null>, HTMLElement | undefined] {
  const ref = useRef<HTMLIonContentElement>(null);
  const [element, setElement] = useState<HTMLElement>();
  useEffect(() => {
    let open = true;
    ref.current
      ?.getScrollElement()
      .then((scroll) => open && setElement(scroll))
      .catch(() => {});
    return () => {
      open = false;
    };
  }, []);
  return [ref, element];
}

export interface VirtualListProps<T> {
  /** What a screen reader calls the list. */
  label: string;
  rows: readonly T[];
  /** The page content's scroll element; nothing is drawn until it is known. */
  scrollParent: HTMLElement | undefined;
  card: (row: T, index: number) => ReactNode;
}

export function VirtualList<T>({ label, rows, scrollParent, card }: VirtualListProps<T>) {
  if (!scrollParent) return null;
  return (
    <Virtuoso
      customScrollParent={scrollParent}
      data={rows}
      context={{ label, count: rows.length }}
      components={COMPONENTS}
      increaseViewportBy={BEYOND_VIEW}
      initialItemCount={Math.min(rows.length, FIRST_DRAWN)}
      itemContent={(index, row) => card(row, index)}
    />
  );
}
