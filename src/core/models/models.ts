import {
  asObject,
  parseList,
  readStrictTrue,
  readString,
  readStringList,
  readStringMap,
  stringList,
  type JsonObject,
} from './json_read';

/** The parts of a locale that the poem accessors look at. */
export interface LocaleKey {
  readonly code: string;
  readonly script: string;
}

/** One poem in three script variants, with translations and appreciation by language code. */
export class Poem {
  private constructor(
    readonly id: string,
    readonly slug: string,
    readonly titleSc: string,
    readonly titleTw: string,
    readonly titleHk: string,
    readonly authorSc: string,
    readonly authorTc: string,
    readonly dynastySc: string,
    readonly dynastyTc: string,
    readonly form: string,
    readonly theme: string,
    readonly emotion: string,
    readonly source: string,
    readonly linesSc: readonly string[],
    readonly linesTw: readonly string[],
    readonly linesHk: readonly string[],
    readonly translations: Readonly<Record<string, string>>,
    readonly appreciation: Readonly<Record<string, string>>,
  ) {}

  static fromJson(json: unknown): Poem {
    const o = asObject(json, 'poem');
    // "imagery" is not kept, but a present value of the wrong type still makes the file unreadable.
    if (o.imagery !== undefined && o.imagery !== null) stringList(o.imagery, 'imagery');
    return new Poem(
      readString(o, ['id'], ''),
      readString(o, ['slug', 'id'], ''),
      readString(o, ['titleSc'], ''),
      readString(o, ['titleTw', 'titleTc', 'titleSc'], ''),
      readString(o, ['titleHk', 'titleTc', 'titleSc'], ''),
      readString(o, ['authorSc'], ''),
      readString(o, ['authorTc', 'authorSc'], ''),
      readString(o, ['dynastySc'], ''),
      readString(o, ['dynastyTc', 'dynastySc'], ''),
      readString(o, ['form'], ''),
      readString(o, ['theme'], '咏史抒怀'),
      readString(o, ['emotion'], '婉约柔情'),
      readString(o, ['source'], ''),
      readStringList(o, ['linesSc', 'lines']),
      // "lines" is the old name of "linesSc"; a file that only has it still shows its text in zh-TW.
      readStringList(o, ['linesTw', 'linesSc', 'lines']),
      readStringList(o, ['linesHk', 'linesTw']),
      readStringMap(o, 'translations'),
      readStringMap(o, 'appreciation'),
    );
  }

  titleFor(locale: LocaleKey): string {
    return locale.code === 'zh-HK' ? this.titleHk : locale.code === 'zh-TW' ? this.titleTw : this.titleSc;
  }

  linesFor(locale: LocaleKey): readonly string[] {
    return locale.code === 'zh-HK' ? this.linesHk : locale.code === 'zh-TW' ? this.linesTw : this.linesSc;
  }

  authorFor(locale: LocaleKey): string {
    return locale.script === 'tc' ? this.authorTc : this.authorSc;
  }

  dynastyFor(locale: LocaleKey): string {
    return locale.script === 'tc' ? this.dynastyTc : this.dynastySc;
  }

  translationFor(locale: LocaleKey): string {
    return contentFor(this.translations, locale.code);
  }

  appreciationFor(locale: LocaleKey): string {
    return contentFor(this.appreciation, locale.code);
  }
}

/** Content by locale code, then "en", then "zh-CN", else "". */
function contentFor(map: Readonly<Record<string, string>>, code: string): string {
  return own(map, code) ?? own(map, 'en') ?? own(map, 'zh-CN') ?? '';
}

/** A map's own entry; keys like "constructor" never reach the prototype. */
function own(map: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** Parses a decoded corpus file (an array of poem objects). */
export function parseCorpus(json: unknown): Poem[] {
  return parseList(json, 'poem', Poem.fromJson);
}

/** The readings and input codes of one character; every field is "" when unknown. */
export class CharAnnotation {
  constructor(
    readonly char: string,
    readonly pinyin: string,
    readonly bopomofo: string,
    readonly jyutping: string,
    readonly cangjie: string,
    readonly quick: string,
    readonly meaning: string,
  ) {}

  get isAnnotated(): boolean {
    return this.pinyin !== '' || this.bopomofo !== '' || this.jyutping !== '';
  }
}

/** Character → [pinyin, zhuyin, jyutping, cangjie, quick, meaning?]. */
export class CharLexicon {
  static readonly empty = new CharLexicon(new Map());

  private constructor(private readonly entries: ReadonlyMap<string, readonly string[]>) {}

  static fromJson(json: unknown): CharLexicon {
    const o = asObject(json, 'lexicon');
    const entries = new Map<string, readonly string[]>();
    for (const [ch, v] of Object.entries(o)) entries.set(ch, stringList(v, ch));
    return new CharLexicon(entries);
  }

  get size(): number {
    return this.entries.size;
  }

  lookup(character: string): CharAnnotation {
    const e = this.entries.get(character);
    if (!e || e.length < 5) return new CharAnnotation(character, '', '', '', '', '', '');
    return new CharAnnotation(character, e[0]!, e[1]!, e[2]!, e[3]!, e[4]!, e[5] ?? '');
  }
}

/** One interface locale with its defaults and interface texts. */
export class LocaleItem implements LocaleKey {
  private constructor(
    readonly code: string,
    readonly slug: string,
    readonly nativeName: string,
    readonly appName: string,
    readonly flag: string,
    readonly rtl: boolean,
    readonly script: string,
    readonly defaultPhonetic: string,
    readonly defaultCangjie: boolean,
    readonly ui: Readonly<Record<string, string>>,
  ) {}

  static fromJson(json: unknown): LocaleItem {
    const o: JsonObject = asObject(json, 'locale');
    return new LocaleItem(
      readString(o, ['code'], 'zh-CN'),
      readString(o, ['slug'], 'zh-cn'),
      readString(o, ['nativeName'], '简体中文'),
      readString(o, ['appName'], 'Sorvel'),
      readString(o, ['flag'], '🌐'),
      readStrictTrue(o, 'rtl'),
      readString(o, ['script'], 'sc'),
      readString(o, ['defaultPhonetic'], 'pinyin'),
      readStrictTrue(o, 'defaultCangjie'),
      readStringMap(o, 'ui'),
    );
  }

  /** The locale's interface text for `key`, else `fallback`. */
  t(key: string, fallback: string): string {
    return own(this.ui, key) ?? fallback;
  }
}

/** Parses a decoded locale list file (an array of locale objects). */
export function parseLocales(json: unknown): LocaleItem[] {
  return parseList(json, 'locale', LocaleItem.fromJson);
}
