/*
 * Wraps the settings panel and the shortcuts list in a modal Radix dialog. The caller owns the
 * open flag: the close button, Escape and a click outside all arrive as onOpenChange(false), and
 * the dialog disappears once the caller passes open as false. Locale and palette are read anew on
 * each render, so the caller must render again for a change made inside to show.
 */
import { SlidersHorizontal } from 'lucide-react';
import { Dialog } from 'radix-ui';
import { I18nExtra } from '../../../core/i18n/i18n_extra';
import { paletteFor } from '../../theme/app_themes';
import { DesktopShortcutsList } from './desktop_shortcuts_list';
import type { RootInputs } from './home_shell_view';
import { SettingsPanel } from './settings_panel';
import { themeStyle } from './theme_style';
import type { ViewState } from './view_state';
import './settings_dialog.css';

export interface SettingsDialogProps {
  readonly state: ViewState;
  readonly root: RootInputs;
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
}

/**
 * The settings panel in a modal dialog, in the colours and texts of the moment: a change made inside
 * shows at once. Closing changes nothing, since every setting took effect when it was made.
 */
export function SettingsDialog({ state, root, open, onOpenChange }: SettingsDialogProps) {
  // While loading, nothing is rendered even if open is true, and the return comes before the
  // active locale is read.
  if (state._loading) return null;
  const locale = state._activeLocale;
  const code = locale.code;
  const palette = paletteFor(root.skin);
  // The portal mounts the content under the document body, outside the shell's element, so
  // direction, language and theme style are set again here instead of being inherited. The
  // explicit undefined for aria-describedby tells Radix that the dialog intentionally has no
  // description.
  return (
    <Dialog.Root open={open} onOpenChange={onOpenChange}>
      <Dialog.Portal>
        <Dialog.Overlay className="dialog-overlay" />
        <Dialog.Content
          className="settings-dialog sorvel-ui"
          dir={locale.rtl ? 'rtl' : 'ltr'}
          lang={code}
          style={themeStyle(root.skin, code)}
          data-brightness={palette.brightness}
          aria-describedby={undefined}
        >
          <Dialog.Title className="settings-dialog-title">
            <SlidersHorizontal size={20} aria-hidden="true" />
            {I18nExtra.s(code, 'settings')}
          </Dialog.Title>
          <div className="settings-dialog-body">
            <SettingsPanel state={state} palette={palette} locale={locale} root={root} />
            <DesktopShortcutsList code={code} rtl={locale.rtl} />
          </div>
          <div className="settings-dialog-actions">
            <Dialog.Close asChild>
              <button type="button" className="filled-button">
                {I18nExtra.s(code, 'close')}
              </button>
            </Dialog.Close>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
