/*
 * Renders the shortcuts supplied by shortcutList as a definition list, with the key combination as
 * the term. Combinations stay left to right in right-to-left languages, and they double as React
 * keys, so no two entries may share one.
 */
import { Keyboard } from 'lucide-react';
import { shortcutList } from './keyboard_shortcuts';
import { zhOrEn } from './view_state';
import './desktop_shortcuts_list.css';

/** The keyboard shortcuts of the desktop layout, as the settings dialog lists them. */
export function DesktopShortcutsList({ code, rtl }: { code: string; rtl: boolean }) {
  // Serves as both the visible heading and the section's accessible name.
  const title = zhOrEn(code, '键盘快捷键', 'Keyboard shortcuts');
  return (
    <section className="shortcuts-list" aria-label={title}>
      <h3 className="shortcuts-title">
        <Keyboard size={16} aria-hidden="true" />
        {title}
      </h3>
      <dl className="shortcuts-table">
        {shortcutList(code, rtl).map(({ keys, label }) => (
          <div key={keys} className="shortcuts-row">
            <dt>
              <kbd dir="ltr">{keys}</kbd>
            </dt>
            <dd>{label}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
