/*
 * Checks how shownTexts merges cached notes with the corpus, using one poem seen through a Chinese
 * and an English locale. The cases cover no notes at all, the title rule, and the field-by-field
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import { I18nExtra } from '../../../core/i18n/i18n_extra';
import { LocaleItem, Poem } from '../../../core/models/models';
import { PoemNotesResult } from '../../services/poem_notes_service';
import { shownTexts } from './shown_texts';

/**
 * The appreciation exists in Chinese alone, so the English case also shows that text falling back
 * to zh-CN.
 */
const poem = Poem.fromJson({
  id: 'p1',
  titleSc: '静夜思',
  authorSc: '李白',
  dynastySc: '唐五代',
  theme: '山水田园',
  emotion: '思乡怀人',
  linesSc: ['床前明月光，'],
  translations: { 'zh-CN': '床前洒满月光', en: 'Moonlight before my bed' },
  appreciation: { 'zh-CN': '千古思乡之作' },
});
const zh = LocaleItem.fromJson({ code: 'zh-CN' });
const en = LocaleItem.fromJson({ code: 'en', script: 'sc' });
const notes = (o: Record<string, string>) => PoemNotesResult.fromJson(o);

describe('shownTexts', () => {
  it('takes everything from the corpus when no notes are cached', () => {
    expect(shownTexts(poem, en, null)).toEqual({
      title: '静夜思',
      author: '李白',
      theme: 'Nature & Pastoral',
      emotion: I18nExtra.emotion('en', '思乡怀人'),
      translation: 'Moonlight before my bed',
      appreciation: '千古思乡之作',
      notes: '',
    });
    // A Chinese interface keeps the corpus theme as it is, where English gets a translated one.
    expect(shownTexts(poem, zh, null).theme).toBe('山水田园');
  });

  // The parentheses need both a non-Chinese locale and a title that differs from the corpus title.
  it.each([
    ['a Chinese locale shows the notes title alone', zh, 'Quiet Night', 'Quiet Night'],
    ['another locale adds the corpus title in parentheses', en, 'Quiet Night', 'Quiet Night (静夜思)'],
    ['an equal notes title is shown once', en, '静夜思', '静夜思'],
  ])('%s', (_name, locale, notesTitle, expected) => {
    expect(shownTexts(poem, locale, notes({ title: notesTitle })).title).toBe(expected);
  });

  // The empty translation must not blank out the corpus text.
  it('lets only non-empty notes fields win', () => {
    const shown = shownTexts(poem, en, notes({ author: 'Li Bai', translation: '', notes: 'Glossary' }));
    expect([shown.author, shown.translation, shown.notes]).toEqual([
      'Li Bai',
      'Moonlight before my bed',
      'Glossary',
    ]);
  });
});
