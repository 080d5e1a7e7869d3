/**
 * The interface texts compiled into the app, and their lookups by locale code. Every lookup is a pure
 * function that never fails: it falls back along a fixed chain and ends at the text it was asked about.
 */
import { emotionEn, sourceDe, sourceEn, sourceJa, sourceVi, themeEn, type ReplacementTable } from './labels';
import { tableS } from './table_s';
import { tableT } from './table_t';
import { voiceTable, type VoiceInfo, type VoiceRow } from './voices';

type TextTable = Readonly<Record<string, string>>;

// Own entries only: a key such as "constructor" must not reach Object.prototype.
function own<V>(table: Readonly<Record<string, V>> | undefined, key: string): V | undefined {
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

const isChinese = (code: string): boolean => code.startsWith('zh');

function t(code: string, key: string, fallback?: string): string {
  return own(own(tableT, code), key) ?? own(tableT.en, key) ?? fallback ?? key;
}

function s(code: string, key: string): string {
  return own(own(tableS, code), key) ?? own(tableS.en, key) ?? key;
}

function era(code: string, value: string): string {
  return t(code, `era_${value}`, value);
}

function form(code: string, value: string): string {
  return t(code, `form_${value}`, value);
}

function englishLabel(table: TextTable, code: string, text: string): string {
  return isChinese(code) ? text : (own(table, text) ?? text);
}

function theme(code: string, text: string): string {
  return englishLabel(themeEn, code, text);
}

function emotion(code: string, text: string): string {
  return englishLabel(emotionEn, code, text);
}

const sourceTables: Readonly<Record<string, ReplacementTable>> = { de: sourceDe, ja: sourceJa, vi: sourceVi };

// split/join replaces literally; String.replace would read "$" in a translation as a pattern.
function replaceAllIn(text: string, table: ReplacementTable): string {
  return table.reduce((running, [zh, translated]) => running.split(zh).join(translated), text);
}

function source(code: string, text: string): string {
  if (isChinese(code)) return text;
  // The English pass runs after the chosen table so that pieces it leaves in Chinese are still named.
  return replaceAllIn(replaceAllIn(text, own(sourceTables, code) ?? sourceEn), sourceEn);
}

const voicesByCode: ReadonlyMap<string, VoiceRow> = new Map(voiceTable.map((row) => [row.code, row]));
const defaultVoice = voicesByCode.get('zh-CN') as VoiceRow;

function voiceInfoFor(code: string): VoiceInfo {
  return voicesByCode.get(code) ?? defaultVoice;
}

function buildPageTitle(
  appName: string,
  author: string,
  eraValue: string,
  formValue: string,
  code: string,
  title: string,
): string {
  return `${title} · ${era(code, eraValue)} · ${author} · ${form(code, formValue)} — ${appName}`;
}

/** The fixed string tables and their lookups; `code` is always the active locale's `code`. */
export const I18nExtra = {
  /** Table T for `code`, else English, else `fallback`, else `key`. */
  t,
  /** The settings text for `code`, else English, else `key`. */
  s,
  /** Label of a dynasty or era tab value; the value itself when no table names it. */
  era,
  /** Label of a literary form; the form itself when no table names it. */
  form,
  /** Chinese locales keep the theme; others get its English name when there is one. */
  theme,
  /** Chinese locales keep the emotion; others get its English name when there is one. */
  emotion,
  /** Translates the collection names inside a source text, piece by piece. */
  source,
  /** The recitation voice for `code`, else the zh-CN voice. */
  voiceInfoFor,
  /** Every voice in directory order. */
  voiceTable,
  /** "title · era · author · form — appName", with era and form labelled for `code`. */
  buildPageTitle,
} as const;

export type { VoiceInfo, VoiceRow };
