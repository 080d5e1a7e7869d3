import { DesktopPoemCard } from './desktop_poem_card';
import { DesktopSidebar } from './desktop_sidebar';
import { DesktopToolbar } from './desktop_toolbar';
import { DesktopTranslationPanel } from './desktop_translation_panel';
import type { LayoutInputs } from './home_shell_view';
import { useKeyboardShortcuts } from './keyboard_shortcuts';
import './desktop_workspace.css';

/**
 * The wide-window layout: the sidebar at the start edge (the right under right-to-left locales, since
 * the row follows the text direction) and the workspace: toolbar, then poem card and panel at 14 : 10.
 */
export function DesktopLayout({ state, palette, locale, poem, filtered, root }: LayoutInputs) {
  useKeyboardShortcuts(state, poem, locale);
  return (
    <div className="desktop-layout">
      <DesktopSidebar state={state} locale={locale} filtered={filtered} poem={poem} />
      <main className="desktop-workspace">
        <DesktopToolbar state={state} locale={locale} poem={poem} root={root} />
        <div className="desktop-panels">
          <div className="desktop-panel-slot is-card">
            <DesktopPoemCard state={state} locale={locale} poem={poem} />
          </div>
          <div className="desktop-panel-slot is-panel">
            <DesktopTranslationPanel state={state} palette={palette} locale={locale} poem={poem} />
          </div>
        </div>
      </main>
    </div>
  );
}
