/*
 * Draws one button per label and marks the current one by class, icon fill and aria-current. The
 * selection belongs to the parent: a tap only reports an index through `onSelect`.
 */
import { Book, Bookmark, BookOpenText, Settings, type LucideIcon } from 'lucide-react';
import './bottom_navigation.css';

/**
 * Paired with `labels` by position, so both must keep the same order and length.
 */
const icons: readonly LucideIcon[] = [BookOpenText, Book, Bookmark, Settings];

export interface BottomNavigationProps {
  /** Index of the selected destination (the mobile tab). */
  readonly selected: number;
  /**
   * Receives the position of the tapped button, 0 to 3, even when it is already selected.
   */
  readonly onSelect: (index: number) => void;
  /** Labels of reading, library, bookmarks and settings. */
  readonly labels: readonly [string, string, string, string];
}

/** The phone's four destinations with their labels always shown. */
export function BottomNavigation({ selected, onSelect, labels }: BottomNavigationProps) {
  // Values outside 0 to 2 fall to the last button: 1 stays 1, while 5 or -1 becomes 3, so one
  // destination is always marked.
  const current = selected >= 0 && selected <= 2 ? selected : 3;
  return (
    <nav className="bottom-nav" aria-label={labels.join(' · ')}>
      {labels.map((label, i) => {
        const Icon = icons[i]!;
        const on = i === current;
        return (
          <button
            key={i}
            type="button"
            className={on ? 'nav-destination is-selected' : 'nav-destination'}
            aria-current={on ? 'page' : undefined}
            onClick={() => onSelect(i)}
          >
            <span className="nav-indicator">
              <Icon
                size={21}
                aria-hidden="true"
                fill={on ? 'currentColor' : 'none'}
                fillOpacity={on ? 0.18 : 0}
              />
            </span>
            <span className="nav-label">{label}</span>
          </button>
        );
      })}
    </nav>
  );
}
