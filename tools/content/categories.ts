/**
 * The corpus's theme and emotion categories with the English names the interface shows for them. Notes
 * use the same categories, so a poem's notes never disagree with the filter that lists it.
 */
export const themeEnglish: Readonly<Record<string, string>> = {
  山水田园: 'Nature & Pastoral',
  边塞征战: 'Frontier & War',
  思乡怀古: 'Homesickness & History',
  思乡怀远: 'Homesickness',
  送别怀人: 'Farewell & Longing',
  离别赠友: 'Farewell & Friendship',
  咏史抒怀: 'History & Reflection',
  咏物启蒙: 'Objects & Enlightenment',
  咏物抒怀: 'Objects & Reflection',
  爱情闺怨: 'Love & Longing',
  节令时序: 'Seasons & Festivals',
};

/** See `themeEnglish`. */
export const emotionEnglish: Readonly<Record<string, string>> = {
  豪放旷达: 'Heroic & Free-Spirited',
  豪放壮阔: 'Heroic & Grand',
  婉约柔情: 'Graceful & Tender',
  思乡惆怅: 'Nostalgic & Melancholic',
  闲适淡泊: 'Serene & Detached',
  哲理励志: 'Philosophical & Inspiring',
  明快喜悦: 'Bright & Joyful',
};
