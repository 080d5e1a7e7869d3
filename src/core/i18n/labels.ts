/**
 * Translations of corpus metadata: source collection names (one ordered replacement table per language)
 * and the English names of the themes and emotions.
 */

/** Pairs of (Chinese text, translation), applied in this order. */
export type ReplacementTable = ReadonlyArray<readonly [string, string]>;

/** English source names; also the second pass for every language. */
export const sourceEn: ReplacementTable = [
  ['公版典籍', 'Public Domain Classics'],
  ['唐诗三百首', '300 Tang Poems'],
  ['全唐诗', 'Complete Tang Poems'],
  ['宋词三百首', '300 Song Ci'],
  ['全宋词', 'Complete Song Ci'],
  ['全元曲', 'Complete Yuan Qu'],
  ['南唐二主词', 'Southern Tang Ci'],
  ['曹操诗集', 'Collected Poems of Cao Cao'],
  ['楚辞', 'Chu Ci (Songs of Chu)'],
  ['纳兰性德诗集', 'Collected Ci of Nalan Xingde'],
  ['诗经·国风', 'Book of Songs · Airs of the States'],
  ['诗经·小雅', 'Book of Songs · Minor Odes'],
  ['诗经·大雅', 'Book of Songs · Major Odes'],
  ['诗经·周颂', 'Book of Songs · Hymns of Zhou'],
  ['诗经·鲁颂', 'Book of Songs · Hymns of Lu'],
  ['诗经·商颂', 'Book of Songs · Hymns of Shang'],
  ['古诗文译注赏析典藏', 'Classical Chinese Poetry & Commentary Archive'],
];

export const sourceDe: ReplacementTable = [
  ['公版典籍', 'Gemeinfreie Klassiker'],
  ['唐诗三百首', '300 Tang-Gedichte'],
  ['全唐诗', 'Vollständige Tang-Gedichte'],
  ['宋词三百首', '300 Song-Ci'],
  ['全宋词', 'Vollständige Song-Ci'],
  ['全元曲', 'Vollständige Yuan-Qu'],
  ['南唐二主词', 'Südliche Tang-Ci'],
  ['曹操诗集', 'Gedichte von Cao Cao'],
  ['楚辞', 'Gesänge von Chu (Chu Ci)'],
  ['纳兰性德诗集', 'Ci von Nalan Xingde'],
  ['诗经·国风', 'Buch der Lieder · Guofeng'],
  ['诗经·小雅', 'Buch der Lieder · Xiaoya'],
  ['诗经·大雅', 'Buch der Lieder · Daya'],
  ['诗经·周颂', 'Buch der Lieder · Zhousong'],
  ['诗经·鲁颂', 'Buch der Lieder · Lusong'],
  ['诗经·商颂', 'Buch der Lieder · Shangsong'],
  ['古诗文译注赏析典藏', 'Klassisches Poesie- & Kommentararchiv'],
];

export const sourceJa: ReplacementTable = [
  ['公版典籍', 'パブリックドメイン古典'],
  ['唐诗三百首', '唐詩三百首'],
  ['全唐诗', '全唐詩'],
  ['宋词三百首', '宋詞三百首'],
  ['全宋词', '全宋詞'],
  ['全元曲', '全元曲'],
  ['南唐二主词', '南唐二主詞'],
  ['曹操诗集', '曹操詩集'],
  ['楚辞', '楚辞'],
  ['纳兰性德诗集', '納蘭性徳詞集'],
  ['诗经·国风', '詩経・国風'],
  ['诗经·小雅', '詩経・小雅'],
  ['诗经·大雅', '詩経・大雅'],
  ['诗经·周颂', '詩経・周頌'],
  ['诗经·鲁颂', '詩経・魯頌'],
  ['诗经·商颂', '詩経・商頌'],
  ['古诗文译注赏析典藏', '古典漢詩訳注・鑑賞アーカイブ'],
];

/** Vietnamese has no entries for the Book of Songs sections; the English pass names them. */
export const sourceVi: ReplacementTable = [
  ['公版典籍', 'Kinh điển phạm vi công cộng'],
  ['唐诗三百首', '300 bài Thơ Đường'],
  ['全唐诗', 'Toàn Đường Thi'],
  ['宋词三百首', '300 bài Tống Từ'],
  ['全宋词', 'Toàn Tống Từ'],
  ['全元曲', 'Toàn Nguyên Khúc'],
  ['南唐二主词', 'Nam Đường Nhị Chủ Từ'],
  ['曹操诗集', 'Tuyển tập thơ Tào Tháo'],
  ['楚辞', 'Sở Từ'],
  ['纳兰性德诗集', 'Tuyển tập Nạp Lan Tính Đức'],
  ['古诗文译注赏析典藏', 'Kho lưu trữ Cổ Thi Văn & Bình giảng'],
];

/** English theme names, applied to every non-Chinese locale. */
export const themeEn: Readonly<Record<string, string>> = {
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

/** English emotion names, applied to every non-Chinese locale. */
export const emotionEn: Readonly<Record<string, string>> = {
  豪放旷达: 'Heroic & Free-Spirited',
  豪放壮阔: 'Heroic & Grand',
  婉约柔情: 'Graceful & Tender',
  思乡惆怅: 'Nostalgic & Melancholic',
  闲适淡泊: 'Serene & Detached',
  哲理励志: 'Philosophical & Inspiring',
  明快喜悦: 'Bright & Joyful',
};
