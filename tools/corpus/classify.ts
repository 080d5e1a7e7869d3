/**
 * Keyword classifier for a poem's theme and emotion.
 *
 * Each category has keywords; a keyword found in the title counts 4, in a source tag 4, in the
 * lines 1 however often it occurs (so that categories of common characters such as 山 and 水 do
 * not win by repetition). The category with the highest score wins; ties go to the earlier
 * category in the table. A poem with no hit at all gets its form's default, so that no single
 * fallback swallows the unclassified remainder of the corpus.
 */

/** Inputs of the classifier, all simplified Chinese. */
export interface ClassifyInput {
  readonly title: string;
  readonly lines: readonly string[];
  readonly tags: readonly string[];
  readonly form: string;
}

type Table = ReadonlyArray<readonly [category: string, keywords: readonly string[]]>;

// Keywords are written space-separated, one category to a line.
const table = (rows: ReadonlyArray<readonly [string, string]>): Table =>
  rows.map(([c, words]) => [c, words.split(' ')]);

/** The eleven themes, most specific first. */
export const themeTable: Table = table([
  [
    '边塞征战',
    '边塞 塞 征 戍 胡 军 战 兵 烽 将军 关山 出塞 凉州 楼兰 铁衣 沙场 剑 羌 单于 旌 鼓角 战争 爱国 虏 匈奴 壮怀 国破',
  ],
  [
    '节令时序',
    '清明 重阳 中秋 元日 元夕 七夕 寒食 除夜 除夕 端午 上元 春节 节日 立春 九日 社日 人日 岁暮 新年 守岁 佳节',
  ],
  [
    '爱情闺怨',
    '闺 怨 相思 妾 郎 美人 佳人 宫人 宫女 思妇 爱情 闺怨 宫怨 情人 罗帐 鸳鸯 红颜 蛾眉 玉人 泪 女子 淑女 君子',
  ],
  ['离别赠友', '送 别 赠 饯 留别 酬 友人 友情 故人 离别 送别 惜别 赠别 相送 离亭 长亭'],
  ['送别怀人', '怀 寄 忆 念 思君 怀人 思念 怀念 何时见 音书 书信'],
  ['思乡怀远', '思乡 故乡 故园 乡 家书 归 客 旅 羁 游子 异乡 天涯 家山 羁旅 望乡 乡愁'],
  ['思乡怀古', '怀古 古迹 故国 六朝 兴亡 遗迹 吊古 赤壁 金陵 姑苏 荒台 古台 废 故垒'],
  ['咏史抒怀', '咏史 读史 史 述怀 抒怀 感怀 言志 有感 书怀 遣怀 感遇 叹 功名 英雄 千古 忧国忧民 怀才不遇'],
  ['咏物启蒙', '小学古诗 儿童 牧童 小儿 稚子 童 农 田家 蚕 鹅 燕子 黄鹂 蛙 萤 禾 粒 村居 所见'],
  ['咏物抒怀', '咏 蝉 梅 菊 竹 兰 松 柳 荷 莲 牡丹 桃花 杏花 石灰 马 雁 咏物 咏物诗 写花'],
  ['山水田园', '山 水 江 湖 溪 泉 田 园 村 野 林 峰 舟 渡 桥 寺 登 游 写景 山水 田园 西湖 庐山 洞庭湖'],
]);

/** The seven emotions. */
export const emotionTable: Table = table([
  ['豪放壮阔', '万里 大江 长风 壮 雄 千里 黄河 沧海 长江 天下 豪迈 万古 九天 浩荡 边塞 壮志 爱国 战 剑 将军'],
  ['豪放旷达', '豪放 酒 醉 狂 长啸 放歌 高歌 何妨 且 一樽 人生 浮生 逍遥 旷达 杯 千金'],
  ['哲理励志', '哲理 励志 学 志 莫 须 劝 惜时 少年 当 自 须知 不知 方知 始知 岂 德 道 理 贤 讽刺'],
  ['闲适淡泊', '闲 隐 钓 眠 禅 僧 寺 幽 闲适 隐居 松 鹤 云 山居 卧 茶 琴 桃源 归去 田园'],
  ['明快喜悦', '喜 乐 笑 欢 晴 春风 喜悦 好 新 绿 暖 儿童 花开 嬉 歌'],
  [
    '思乡惆怅',
    '愁 恨 悲 伤 断肠 惆怅 乡 归 老 衰 孤 寂 凄 思乡 感伤 愁苦 伤怀 孤独 羁旅 客 白发 叹 残 寒 故乡',
  ],
  ['婉约柔情', '婉约 柔 情 相思 泪 梦 佳人 美人 红 香 帘 闺 妆 燕 怨 郎 妾'],
]);

const themeDefaults: Record<string, string> = {
  诗经: '爱情闺怨',
  楚辞: '咏史抒怀',
  宋词: '爱情闺怨',
  清词: '爱情闺怨',
  元曲: '咏史抒怀',
  唐诗: '山水田园',
};
const emotionDefaults: Record<string, string> = {
  诗经: '明快喜悦',
  楚辞: '思乡惆怅',
  宋词: '婉约柔情',
  清词: '婉约柔情',
  元曲: '闲适淡泊',
  唐诗: '闲适淡泊',
};

function best(table: Table, input: ClassifyInput, fallback: string): string {
  const body = input.lines.join('');
  let winner = fallback;
  let top = 0;
  for (const [category, keywords] of table) {
    let score = 0;
    for (const k of keywords) {
      score += (input.title.includes(k) ? 4 : 0) + (body.includes(k) ? 1 : 0);
      if (input.tags.includes(k)) score += 4;
    }
    if (score > top) {
      top = score;
      winner = category;
    }
  }
  return winner;
}

/** The poem's theme, one of `themeTable`'s eleven categories. */
export function classifyTheme(input: ClassifyInput): string {
  return best(themeTable, input, themeDefaults[input.form] ?? '咏史抒怀');
}

/** The poem's emotion, one of `emotionTable`'s seven categories. */
export function classifyEmotion(input: ClassifyInput): string {
  return best(emotionTable, input, emotionDefaults[input.form] ?? '婉约柔情');
}
