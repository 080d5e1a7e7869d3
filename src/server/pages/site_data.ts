import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CharLexicon, parseLocales, type LocaleItem } from '../../core/models/models';

/** The packaged files the public pages need besides the corpus. */
export interface SiteData {
  readonly locales: readonly LocaleItem[];
  readonly lexicon: CharLexicon;
}

function readJson(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/**
 * Reads the locale list and the lexicon from the assets folder. A missing or broken file leaves that
 * part empty (no locale pages, or lines without readings) rather than stopping the whole server.
 */
export function loadSiteData(assetsDir: string): SiteData {
  let locales: LocaleItem[] = [];
  let lexicon = CharLexicon.empty;
  try {
    locales = parseLocales(readJson(join(assetsDir, 'i18n', 'locales_30.json')));
  } catch {
    locales = [];
  }
  try {
    lexicon = CharLexicon.fromJson(readJson(join(assetsDir, 'data', 'char_lexicon.json')));
  } catch {
    lexicon = CharLexicon.empty;
  }
  return { locales, lexicon };
}
