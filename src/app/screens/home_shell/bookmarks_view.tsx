/*
 * Lists the bookmarked poems, or shows just the title when there are none. It keeps no state of
 * its own: opening a poem and removing a bookmark are both calls on the view state it is given.
 */
import { BookmarkMinus } from 'lucide-react';
import { I18nExtra } from '../../../core/i18n/i18n_extra';
import type { LocaleItem, Poem } from '../../../core/models/models';
import { IconButton } from './section_controls';
import { zhOrEn, type ViewState } from './view_state';
import './bookmarks_view.css';

/**
 * `locale` decides the wording of titles, authors, eras and button labels.
 */
export interface BookmarksViewProps {
  readonly state: ViewState;
  readonly locale: LocaleItem;
  /** The library's list, handed on when a poem is opened. */
  readonly filtered: readonly Poem[];
}

/** The bookmarked poems in corpus order; ids the corpus no longer has stay saved but unseen. */
export function BookmarksView({ state, locale, filtered }: BookmarksViewProps) {
  const code = locale.code;
  const title = locale.t('navBookmarks', '收藏');
  const poems = state._poems.filter((p) => state._bookmarks.has(p.id));
  // Tests the poems found, not the saved ids, so a set holding only ids absent from the corpus
  // also shows the empty text.
  if (poems.length === 0) return <p className="bookmarks-empty">{title}</p>;
  return (
    <ul className="bookmarks-list" aria-label={title}>
      {poems.map((p) => {
        // Used twice: as the visible title and inside the remove button's label, which tells
        // otherwise identical icon buttons apart for screen readers.
        const name = p.titleFor(locale);
        return (
          <li key={p.id} className="bookmark-row">
            <button
              type="button"
              className="bookmark-open"
              onClick={() => state._selectPoemAndRead(p, locale, filtered)}
            >
              <span className="bookmark-title">{name}</span>
              <span className="bookmark-meta">{`${I18nExtra.era(code, p.dynastySc)} · ${p.authorFor(locale)}`}</span>
            </button>
            <IconButton
              label={`${zhOrEn(code, '取消收藏', 'Remove bookmark')}「${name}」`}
              onClick={() => state.removeBookmark(p.id)}
              className="accent-icon"
            >
              <BookmarkMinus size={20} aria-hidden="true" />
            </IconButton>
          </li>
        );
      })}
    </ul>
  );
}
