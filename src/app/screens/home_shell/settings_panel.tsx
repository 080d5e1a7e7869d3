/*
 * Renders the settings view as a column of cards that share one frame. Appearance mode and skin
 * are read from the root inputs and changed through them, while dialect, language following,
 * corpus version and update status come from the state record. A control writes to its owner and
 * shows the new value on the next render, because nothing here subscribes or holds a copy. Texts
 * take two routes: keys looked up in I18nExtra by locale code, or a Chinese and English pair
 * written in place. The voice buttons go directly to the recitation service with the sample and
 * language code of the voice they stand beside.
 */
import {
  Check,
  ChevronDown,
  ChevronRight,
  Cloud,
  Languages,
  Moon,
  Palette,
  Play,
  RefreshCw,
  Sun,
  SunMoon,
  Volume2,
  AudioLines,
  type LucideIcon,
} from 'lucide-react';
import { Collapsible, RadioGroup } from 'radix-ui';
import { I18nExtra } from '../../../core/i18n/i18n_extra';
import type { LocaleItem } from '../../../core/models/models';
import {
  sorvelSkins,
  type SorvelAppearanceMode,
  type SorvelPalette,
  type SorvelSkin,
} from '../../theme/app_themes';
import type { RootInputs } from './home_shell_view';
import { LanguagePickerSheet } from './language_picker';
import { ProgressRing } from './section_controls';
import { themeStyle } from './theme_style';
import { zhOrEn, type ViewState } from './view_state';
import './settings_panel.css';

/**
 * Inputs for one render. SettingsPanel calls no hook of its own, so an ancestor has to re-render
 * it after the record or the root inputs change; otherwise the radio groups keep showing the old
 * choice.
 */
export interface SettingsPanelProps {
  readonly state: ViewState;
  readonly palette: SorvelPalette;
  /**
   * Its code selects the interface texts, the voice shown in the card and the highlighted
   * directory row; its flag and names fill the language row.
   */
  readonly locale: LocaleItem;
  /**
   * Owner of the skin and the appearance mode, which are not part of the state record, together
   * with the handlers that change them.
   */
  readonly root: RootInputs;
}

/** The display name of a skin in the interface language. */
export const skinLabel = (skin: SorvelSkin, code: string): string => I18nExtra.t(code, `skin_${skin}`);

/**
 * Each row holds the value handed to the root, its icon and its I18nExtra key, in display order.
 * The first column is typed as SorvelAppearanceMode, so an unknown mode fails to compile; the
 * radio handler's cast relies on the items taking their values from here.
 */
const modes: readonly [SorvelAppearanceMode, LucideIcon, string][] = [
  ['system', SunMoon, 'modeAuto'],
  ['light', Sun, 'modeLight'],
  ['dark', Moon, 'modeDark'],
];

/**
 * Each row holds the value passed to setTtsDialect, a voice name that stays the same in every
 * interface language, then the Chinese and English labels. The zh-TW segment, for example, reads
 * 晓臻 over 台湾 in a Chinese interface and 晓臻 over Taiwan in the others.
 */
const dialects = [
  ['zh-CN', '晓晓', '普通话', 'Mandarin'],
  ['zh-TW', '晓臻', '台湾', 'Taiwan'],
  ['zh-HK', '晓曼', '粤语', 'Cantonese'],
] as const;

/**
 * The title serves twice, as the visible heading and as the accessible name of the section, so the
 * two cannot drift apart.
 */
function GroupCard({
  icon: Icon,
  title,
  trailing,
  children,
}: {
  /**
   * Renamed to Icon when destructured, because JSX treats a lower-case tag as a plain HTML element
   * instead of a component.
   */
  icon: LucideIcon;
  title: string;
  /**
   * Leaving it out drops the pill. The test is against undefined, not truthiness, so an empty
   * string would still draw an empty pill.
   */
  trailing?: string;
  children: React.ReactNode;
}) {
  return (
    <section className="group-card" aria-label={title}>
      <header className="group-header">
        <span className="group-badge">
          <Icon size={16} aria-hidden="true" />
        </span>
        <h2 className="group-title">{title}</h2>
        {trailing !== undefined && <span className="group-pill">{trailing}</span>}
      </header>
      {children}
    </section>
  );
}

/**
 * The four settings groups: appearance and skin, display language, recitation voice and the cloud
 * corpus. Every control calls the root's or the record's handler; the panel keeps nothing itself.
 */
export function SettingsPanel({ state, locale, root }: SettingsPanelProps) {
  const code = locale.code;
  // For texts that have a key in the I18nExtra tables.
  const s = (key: string) => I18nExtra.s(code, key);
  // For texts spelled out here. The choice goes by the zh prefix of the code, so zh-HK gets the
  // Chinese text and ar gets the English one.
  const text = (zh: string, en: string) => zhOrEn(code, zh, en);
  const voice = I18nExtra.voiceInfoFor(code);
  // Size of the whole loaded library, not of the filtered list. It feeds both the corpus pill and
  // the sentence below it, so they agree.
  const count = state._poems.length;
  const tts = state._tts;

  // While an update check runs, its button is disabled and shows a ring, which prevents a second
  // check from being started here. The status line appears for any message other than null. In the
  // voice directory a row is current when its code equals the locale code exactly, and its button
  // speaks that row's sample in that row's language, not in the interface language.
  return (
    <div className="settings-panel">
      <GroupCard icon={Palette} title={s('appearanceSetting')} trailing={skinLabel(root.skin, code)}>
        <RadioGroup.Root
          className="segmented is-modes"
          value={root.appearanceMode}
          onValueChange={(v) => root.onAppearanceChanged(v as SorvelAppearanceMode)}
          aria-label={s('appearanceSetting')}
          orientation="horizontal"
        >
          {modes.map(([mode, Icon, key]) => (
            <RadioGroup.Item key={mode} value={mode} className="segment">
              <Icon size={14} aria-hidden="true" />
              <span className="segment-label">{s(key)}</span>
            </RadioGroup.Item>
          ))}
        </RadioGroup.Root>
        <p className="settings-label">{s('skinSetting')}</p>
        <div className="skin-strip" role="group" aria-label={s('skinSetting')}>
          {sorvelSkins.map((skin) => {
            // One flag drives the tile's class, its pressed state for assistive technology and the
            // check mark, so the three stay in step.
            const on = skin === root.skin;
            // Each tile carries the custom properties of its own skin, which override the
            // inherited ones inside it. The miniature can therefore preview a skin that is not
            // active.
            return (
              <button
                key={skin}
                type="button"
                className={on ? 'skin-tile is-selected' : 'skin-tile'}
                aria-pressed={on}
                style={themeStyle(skin, code)}
                onClick={() => root.onSkinChanged(skin)}
              >
                <span className="skin-mini-card" aria-hidden="true">
                  <span className="skin-dot" />
                  <span className="skin-bar" />
                </span>
                <span className="skin-name">
                  <span className="skin-name-text">{skinLabel(skin, code)}</span>
                  {on && <Check size={12} aria-hidden="true" />}
                </span>
              </button>
            );
          })}
        </div>
      </GroupCard>

      <GroupCard icon={Languages} title={s('languageSetting')} trailing="30">
        <LanguagePickerSheet state={state} locale={locale}>
          <button type="button" className="language-row">
            <span className="language-badge">{locale.flag}</span>
            <span className="language-text">
              <span className="language-name">{locale.nativeName}</span>
              <span className="language-sub">
                {state._followSystemLocale ? s('followSystem') : `${locale.appName} · ${locale.code}`}
              </span>
            </span>
            <ChevronRight className="row-chevron" size={18} aria-hidden="true" />
          </button>
        </LanguagePickerSheet>
      </GroupCard>

      <GroupCard icon={AudioLines} title={s('ttsVoiceSetting')} trailing="Neural">
        <RadioGroup.Root
          className="segmented is-dialects"
          value={state._ttsDialect}
          onValueChange={(v) => state.setTtsDialect(v)}
          aria-label={s('ttsVoiceSetting')}
          orientation="horizontal"
        >
          {dialects.map(([dialect, name, zh, en]) => (
            <RadioGroup.Item key={dialect} value={dialect} className="segment is-stacked">
              <span className="voice-name">{name}</span>
              <span className="dialect-label">{text(zh, en)}</span>
            </RadioGroup.Item>
          ))}
        </RadioGroup.Root>
        <div className="voice-card">
          <span className="voice-text">
            <span className="voice-card-name">{voice.name}</span>
            <span className="voice-card-id">{voice.voiceId}</span>
          </span>
          <button
            type="button"
            className="tonal-button"
            onClick={() => void tts.speak(voice.sample, 'char', code)}
          >
            <Play size={16} aria-hidden="true" />
            {text('试听', 'Preview')}
          </button>
        </div>
        <Collapsible.Root className="voice-directory">
          <Collapsible.Trigger className="directory-trigger">
            <span>{text('全部 30 语种 Neural 女声音色', 'All 30 Neural Voices Directory')}</span>
            <ChevronDown className="directory-chevron" size={16} aria-hidden="true" />
          </Collapsible.Trigger>
          <Collapsible.Content>
            <ul className="directory-list">
              {I18nExtra.voiceTable.map((row) => (
                <li
                  key={row.code}
                  className={row.code === code ? 'directory-row is-current' : 'directory-row'}
                >
                  <span className="directory-text">
                    <span className="directory-title">{`${row.code.toUpperCase()} · ${row.name}`}</span>
                    <span className="directory-id">{row.voiceId}</span>
                  </span>
                  <button
                    type="button"
                    className="icon-button accent-icon"
                    aria-label={`${text('试听', 'Preview')} ${row.code.toUpperCase()} · ${row.name}`}
                    onClick={() => void tts.speak(row.sample, 'char', row.code)}
                  >
                    <Volume2 size={18} aria-hidden="true" />
                  </button>
                </li>
              ))}
            </ul>
          </Collapsible.Content>
        </Collapsible.Root>
      </GroupCard>

      <GroupCard
        icon={Cloud}
        title={text('云端诗词库（热更新）', 'Cloud Poetry Corpus (OTA)')}
        trailing={String(count)}
      >
        <div className="corpus-row">
          <span className="corpus-text">
            <span className="corpus-count">
              {text(`当前已加载 ${count} 篇典藏诗词`, `${count} classical poems loaded`)}
            </span>
            <span className="corpus-version">
              {text(
                `版本: ${state._corpusVersion} · 新增诗词自动同步，无需更新客户端`,
                `Version: ${state._corpusVersion} · New poems sync automatically`,
              )}
            </span>
          </span>
          <button
            type="button"
            className="tonal-button"
            disabled={state._otaChecking}
            onClick={() => void state._checkCorpusOta(false)}
          >
            {state._otaChecking ? <ProgressRing size={12} /> : <RefreshCw size={16} aria-hidden="true" />}
            {text('检查新诗词', 'Check Updates')}
          </button>
        </div>
        {state._otaMessage !== null && (
          <p className="corpus-message" role="status">
            {state._otaMessage}
          </p>
        )}
      </GroupCard>
    </div>
  );
}
