/*
 * Checks the classifier on short poems whose category follows from hits in title, lines or tags,
 * or from the form's default when nothing hits.
 */
import { describe, expect, it } from 'vitest';
import { classifyEmotion, classifyTheme, emotionTable, themeTable } from './classify';

const poem = (title: string, lines: string[], tags: string[] = [], form = '唐诗') => ({
  title,
  lines,
  tags,
  form,
});

describe('theme and emotion classifier', () => {
  it('offers exactly the eleven themes and seven emotions', () => {
    expect(themeTable).toHaveLength(11);
    expect(emotionTable).toHaveLength(7);
  });

  it.each([
    [poem('出塞', ['秦时明月汉时关，万里长征人未还。', '但使龙城飞将在，不教胡马度阴山。']), '边塞征战'],
    [poem('送杜少府之任蜀州', ['城阙辅三秦，风烟望五津。', '与君离别意，同是宦游人。']), '离别赠友'],
    [poem('九月九日忆山东兄弟', ['独在异乡为异客，每逢佳节倍思亲。'], ['重阳节']), '节令时序'],
    [poem('静夜思', ['床前明月光，疑是地上霜。', '举头望明月，低头思故乡。']), '思乡怀远'],
  ])('theme of %o is %s', (input, theme) => {
    expect(classifyTheme(input)).toBe(theme);
  });

  it('weighs a title hit above a single word in the lines', () => {
    expect(classifyTheme(poem('咏柳', ['碧玉妆成一树高，万条垂下绿丝绦。']))).toBe('咏物抒怀');
  });

  it('source tags count', () => {
    expect(classifyEmotion(poem('无题', ['一二三四五。'], ['豪放']))).toBe('豪放旷达');
  });

  it('a poem with no keyword takes its form default', () => {
    expect(classifyTheme(poem('', ['一二三四五。'], [], '诗经'))).toBe('爱情闺怨');
    expect(classifyEmotion(poem('', ['一二三四五。'], [], '宋词'))).toBe('婉约柔情');
    // 现代诗 has no entry among the form defaults, so the last fallback applies.
    expect(classifyTheme(poem('', ['一二三四五。'], [], '现代诗'))).toBe('咏史抒怀');
  });
});
