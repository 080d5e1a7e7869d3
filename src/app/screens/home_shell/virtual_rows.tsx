import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef } from 'react';
import './virtual_rows.css';

export interface VirtualRowsProps {
  readonly count: number;
  /** Height of one row including the space below it; every row has the same. */
  readonly rowHeight: number;
  readonly renderRow: (index: number) => React.ReactNode;
  readonly rowKey: (index: number) => string;
  readonly className?: string;
  readonly label: string;
  /** A row kept in view: when it changes, the list scrolls just enough to show it. */
  readonly keepInView?: number;
}

/**
 * A scrolling list that builds only the rows in view, on a layer of its own so that scrolling does
 * not repaint what is around it.
 */
export function VirtualRows({
  count,
  rowHeight,
  renderRow,
  rowKey,
  className,
  label,
  keepInView,
}: VirtualRowsProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The virtualizer hands out fresh functions on each render by design; nothing here is memoised on them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtual = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 6,
    getItemKey: rowKey,
  });
  useEffect(() => {
    if (keepInView !== undefined && keepInView >= 0 && keepInView < count) {
      virtual.scrollToIndex(keepInView, { align: 'auto' });
    }
    // Only a change of the row asks for a scroll; the reader's own scrolling stays untouched.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keepInView]);
  return (
    <div
      ref={scroller}
      className={['virtual-rows', className].filter(Boolean).join(' ')}
      role="list"
      aria-label={label}
    >
      <div className="virtual-rows-space" style={{ height: virtual.getTotalSize() }}>
        {virtual.getVirtualItems().map((item) => (
          <div
            key={item.key}
            role="listitem"
            className="virtual-row"
            style={{ height: rowHeight, transform: `translateY(${item.start}px)` }}
          >
            {renderRow(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
