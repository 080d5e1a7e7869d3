/*
 * Draws the top row of the desktop workspace and passes its clicks on. Skin and appearance belong
 * to the root inputs, so those controls only call back with the wanted value; bookmark, dialogs
 * and mini window go through methods of the view state. The recitation menu takes its entries from
 * recitationMenuEntries and hands the chosen value to applyRecitationChoice. Apart from what its
 * child components may hold, the toolbar keeps no state of its own, and what it shows follows from
 * its props.
 */
import {
  Bookmark,
  ChevronDown,
  Languages,
  Moon,
  PictureInPicture2,
  Settings,
  Share2,
  Speech,
  Sun,
  SunMoon,
} from 'lucide-react';
import { DropdownMenu } from 'radix-ui';
import { I18nExtra } from '../../../core/i18n/i18n_extra';
import type { LocaleItem, Poem } from '../../../core/models/models';
import { sorvelSkins, type SorvelAppearanceMode } from '../../theme/app_themes';
import { ChoiceChip } from './chips';
import { applyRecitationChoice, recitationMenuEntries } from './desktop_recitation_menu';
import type { RootInputs } from './home_shell_view';
import { LanguagePickerSheet } from './language_picker';
import { ReadingToggles } from './reading_toggles';
import { IconButton, WithTooltip } from './section_controls';
import { skinLabel } from './settings_panel';
import { themeStyle } from './theme_style';
import { zhOrEn, type ViewState } from './view_state';
import './desktop_toolbar.css';

/** The appearance button's cycle, with its icon and tooltip for the current mode. */
const appearanceCycle: Record<
  SorvelAppearanceMode,
  { next: SorvelAppearanceMode; tip: string; icon: typeof Sun }
> = {
  system: { next: 'light', tip: '外观：跟随系统（点击切浅色）', icon: SunMoon },
  light: { next: 'dark', tip: '外观：浅色模式（点击切深色）', icon: Sun },
  dark: { next: 'system', tip: '外观：深色模式（点击跟随系统）', icon: Moon },
};

/**
 * Inputs of the toolbar, handed down by the layout on each render.
 */
export interface DesktopToolbarProps {
  /**
   * A mutable store: its identity does not change when its contents do, so a parent has to
   * re-render the toolbar after a change.
   */
  readonly state: ViewState;
  readonly locale: LocaleItem;
  /**
   * The poem that the bookmark button and the recitation menu act on.
   */
  readonly poem: Poem;
  /**
   * Holds the current skin and appearance mode with their change callbacks; a new choice shows
   * only once the owner passes the new value back.
   */
  readonly root: RootInputs;
}

/** The workspace's top row: language, appearance and skin; then the reading switches and actions. */
export function DesktopToolbar({ state, locale, poem, root }: DesktopToolbarProps) {
  const code = locale.code;
  // The cycle has an entry for every mode, so the lookup cannot miss. In light mode, for example,
  // it gives the sun icon and a click asks for dark.
  const appearance = appearanceCycle[root.appearanceMode];
  // JSX treats a capitalised name as a component, so the icon is put in a variable before it is
  // used as a tag.
  const AppearanceIcon = appearance.icon;
  // Looked up by poem id. It sets the pressed state and the icon's fill, and when false the data
  // attribute is left out altogether instead of being written as "false".
  const bookmarked = state._bookmarks.has(poem.id);
  // The key combination is plain text in the label; nothing here binds the keys.
  const miniLabel = `${zhOrEn(code, '迷你窗口', 'Mini window')} (Ctrl+Shift+M)`;

  // Two groups, which the stylesheet can place separately. The language button is passed to the
  // picker as its child, and its accessible name adds the setting's name because the visible text
  // is just a flag and a language. Decorative icons are hidden from assistive technology, so a
  // button's name comes from its label or text. Switching to the mini window is asynchronous and
  // its result is discarded with void.
  return (
    <div className="desktop-toolbar" role="toolbar" aria-label={zhOrEn(code, '工具栏', 'Toolbar')}>
      <div className="desktop-toolbar-group">
        <LanguagePickerSheet state={state} locale={locale}>
          <button
            type="button"
            className="language-button"
            aria-label={`${I18nExtra.s(code, 'languageSetting')}: ${locale.nativeName}`}
          >
            <Languages size={15} className="language-button-icon" aria-hidden="true" />
            <span className="language-button-name">{`${locale.flag} ${locale.nativeName}`}</span>
            <ChevronDown size={16} className="language-button-arrow" aria-hidden="true" />
          </button>
        </LanguagePickerSheet>
        <IconButton
          label={appearance.tip}
          className="accent-icon"
          onClick={() => root.onAppearanceChanged(appearance.next)}
        >
          <AppearanceIcon size={20} aria-hidden="true" />
        </IconButton>
        <div className="desktop-toolbar-chips" role="group" aria-label={I18nExtra.s(code, 'skinSetting')}>
          {sorvelSkins.map((skin) => (
            <ChoiceChip
              key={skin}
              label={skinLabel(skin, code)}
              selected={root.skin === skin}
              onSelect={() => root.onSkinChanged(skin)}
            />
          ))}
        </div>
      </div>
      <div className="desktop-toolbar-group">
        <ReadingToggles state={state} locale={locale} withQuickCode />
        <RecitationMenu state={state} locale={locale} poem={poem} />
        <IconButton
          label={locale.t('navBookmarks', '收藏')}
          className="accent-icon"
          onClick={() => state.toggleBookmark(poem.id)}
          pressed={bookmarked}
        >
          <Bookmark
            size={20}
            aria-hidden="true"
            fill={bookmarked ? 'currentColor' : 'none'}
            data-bookmarked={bookmarked || undefined}
          />
        </IconButton>
        <IconButton
          label={miniLabel}
          className="accent-icon"
          onClick={() => void state._toggleMiniWindowMode(true)}
        >
          <PictureInPicture2 size={20} aria-hidden="true" />
        </IconButton>
        <button
          type="button"
          className="filled-button share-button"
          onClick={() => state.setShareDialogOpen(true)}
        >
          <Share2 size={16} aria-hidden="true" />
          {locale.t('shareCard', '生成分享图')}
        </button>
        <IconButton
          label={I18nExtra.s(code, 'settings')}
          className="fg-icon"
          onClick={() => state.setSettingsDialogOpen(true)}
        >
          <Settings size={20} aria-hidden="true" />
        </IconButton>
      </div>
    </div>
  );
}

/** The recitation menu: a voice for the poem, the translation in the interface language, or stop. */
function RecitationMenu({ state, locale, poem }: { state: ViewState; locale: LocaleItem; poem: Poem }) {
  // Picks the label language here and is also set as the lang of the menu content.
  const code = locale.code;
  // Used for the tooltip and again as the accessible name, since the trigger shows only an icon.
  const label = I18nExtra.t(code, 'readPoem');
  // The content is mounted through a portal, outside the toolbar's own elements, so it cannot
  // inherit from them: the base class, language and theme style are set on it again, and the
  // direction is given to the menu root. The trigger uses asChild, so the menu behaviour lands on
  // the existing button instead of wrapping it in a second one. An entry with a null value becomes
  // a separator keyed by its position; any other value serves as the item's key, so values must be
  // unique, and goes to applyRecitationChoice when selected.
  return (
    <DropdownMenu.Root dir={locale.rtl ? 'rtl' : 'ltr'}>
      <WithTooltip label={label}>
        <DropdownMenu.Trigger asChild>
          <button type="button" className="icon-button accent-icon" aria-label={label}>
            <Speech size={20} aria-hidden="true" />
          </button>
        </DropdownMenu.Trigger>
      </WithTooltip>
      <DropdownMenu.Portal>
        <DropdownMenu.Content
          className="recitation-menu sorvel-ui"
          align="end"
          sideOffset={6}
          lang={code}
          style={themeStyle(state.skin, code)}
        >
          {recitationMenuEntries(locale).map((entry, i) =>
            entry.value === null ? (
              <DropdownMenu.Separator key={`divider-${i}`} className="recitation-menu-divider" />
            ) : (
              <DropdownMenu.Item
                key={entry.value}
                className="recitation-menu-item"
                onSelect={() => applyRecitationChoice(state, poem, locale, entry.value!)}
              >
                {entry.label}
              </DropdownMenu.Item>
            ),
          )}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
