/**
 * Phrases OpenCC converts wrongly in classical poems, with the traditional text readers expect. An
 * entry without `tc` is a phrase OpenCC gets right that a shorter entry would otherwise spoil.
 * Longer phrases win over shorter ones that overlap them.
 */
export interface ScriptCorrection {
  /** The simplified phrase. */
  readonly sc: string;
  /** Its Taiwan and Hong Kong form; absent means OpenCC's own conversion of the phrase. */
  readonly tc?: string;
  /**
   * Written for people: correctedConverter uses only `sc` and `tc`. It still may not be blank,
   * since a test trims the reason of each entry in scriptCorrections and fails on an empty one.
   */
  readonly reason: string;
}

/**
 * Shared by entries that have no `tc`: they shield the phrase from the lone 征 rule, so that
 * OpenCC's own 徵 stands.
 */
const levy = '征 means to levy or summon here, written 徵.';

/**
 * An entry's index is its placeholder, U+E000 plus the index: 征 is U+E000, 象征 U+E001. Order is
 * otherwise free, as the converter sorts by length, but a repeated `sc` would silently use the
 * later entry. Length decides only between phrases that start at the same character; otherwise the
 * earlier start wins, so 衔斗十千 matches 衔斗 and never reaches 斗十千. Each `tc` goes in unchanged for
 * both Taiwan and Hong Kong, so it must suit both. A new short rule needs an exception for every
 * longer phrase it would spoil.
 */
export const scriptCorrections: readonly ScriptCorrection[] = [
  {
    sc: '征',
    tc: '征',
    reason: 'In poems a lone 征 is almost always "march, journey" (征人, 征蓬, 出征); OpenCC writes 徵.',
  },
  { sc: '象征', reason: '象徵 "symbol".' },
  { sc: '特征', reason: '特徵 "feature".' },
  { sc: '表征', reason: '表徵 "sign".' },
  { sc: '征兆', reason: '徵兆 "omen".' },
  { sc: '瑞征', reason: '瑞徵 "auspicious sign".' },
  { sc: '征求', reason: levy },
  { sc: '征召', reason: levy },
  { sc: '征辟', reason: levy },
  { sc: '征君', reason: '徵君, a scholar summoned to court.' },
  { sc: '博士征', reason: '石鼓歌: summoned as 博士.' },
  { sc: '征九神', reason: '九叹·远游: summoning the gods.' },
  { sc: '应征', reason: levy },
  { sc: '征兵', reason: levy },
  { sc: '征集', reason: levy },
  { sc: '征收', reason: levy },
  { sc: '征税', reason: levy },
  { sc: '征敛', reason: levy },
  { sc: '征苗', reason: '山中寡妇: grain tax levied.' },
  { sc: '征徭', reason: '山中寡妇: corvée levied.' },
  { sc: '斗十千', tc: '斗十千', reason: '行路难: 斗 is the wine measure, not 鬥 "fight".' },
  { sc: '斗几千', tc: '斗幾千', reason: '风雨 (李商隐): 斗 is the wine measure.' },
  { sc: '大如斗', tc: '大如斗', reason: '走马川行: as big as a dou measure.' },
  { sc: '字如斗', tc: '字如斗', reason: '韩碑: characters as big as a dou measure.' },
  { sc: '北有斗', tc: '北有斗', reason: '大东: the Dipper.' },
  { sc: '衔斗', tc: '銜斗', reason: '点绛唇: the hills hold the Dipper.' },
  { sc: '斗牛', tc: '斗牛', reason: 'The lunar lodges 斗 and 牛.' },
  { sc: '斗斛', tc: '斗斛', reason: '哀时命: the dou and hu measures.' },
  { sc: '长干', tc: '長干', reason: '长干 is a place in Nanjing; OpenCC writes 長幹.' },
  { sc: '长干里', tc: '長干里', reason: '长干里: the place name, village 里 not 裡.' },
  { sc: '干旄', tc: '干旄', reason: '干旄: the pole of a banner; 干 stays.' },
  { sc: '干旌', tc: '干旌', reason: '干旄: the pole of a banner; 干 stays.' },
  { sc: '干旟', tc: '干旟', reason: '干旄: the pole of a banner; 干 stays.' },
  { sc: '师干', tc: '師干', reason: '采芑: 干 is the shield.' },
  { sc: '干协', tc: '干協', reason: '天问: 干 is the shield of the dance.' },
  { sc: '干羽', tc: '干羽', reason: 'Shield and feather of the court dance.' },
  { sc: '宿于干', tc: '宿於干', reason: '泉水: 干 is a place name.' },
  { sc: '河之干', tc: '河之干', reason: '伐檀: 干 is the river bank.' },
  { sc: '干进', tc: '干進', reason: '离骚: 干 "to seek".' },
  { sc: '干傺', tc: '干傺', reason: '惜诵: 干 "to seek".' },
  { sc: '干诟', tc: '干詬', reason: '九叹: 干 "to offend".' },
  { sc: '干讳', tc: '干諱', reason: '七谏: 干 "to offend".' },
  { sc: '干云', tc: '干雲', reason: '兵车行: 干 "to reach up to".' },
  { sc: '不干风', tc: '不干風', reason: '柳梢青: 干 "to concern".' },
  { sc: '非干', tc: '非干', reason: '凤凰台上忆吹箫: 干 "to concern".' },
  { sc: '泪不干', tc: '淚不乾', reason: '逢入京使: tears not dry.' },
  { sc: '泪始干', tc: '淚始乾', reason: '无题: the tears only then dry.' },
  { sc: '痕干', tc: '痕乾', reason: '月夜: tear stains dry.' },
  { sc: '几时干', tc: '幾時乾', reason: '摊破浣溪沙: when will they dry.' },
  { sc: '其干矣', tc: '其乾矣', reason: '中谷有蓷: dried up.' },
  { sc: '儿才干', tc: '兒才乾', reason: '一半儿: half just dried, half still wet.' },
  { sc: '流干', tc: '流乾', reason: 'Tears run dry.' },
  { sc: '晒干', tc: '曬乾', reason: 'Dried in the sun.' },
  { sc: '钟山', tc: '鍾山', reason: '泊船瓜洲: the hill is written 鍾山.' },
  { sc: '清秋发', tc: '清秋發', reason: '秋登兰山寄张五: the mood arises (發), not hair.' },
  { sc: '长发其祥', tc: '長發其祥', reason: '商颂·长发: 發 "to manifest", not hair.' },
  { sc: '疏松影', tc: '疏松影', reason: '同题仙游观: sparse pines, not 鬆 "loose".' },
  { sc: '三后', tc: '三后', reason: '下武, 离骚: the three sovereigns.' },
  { sc: '二后', tc: '二后', reason: '昊天有成命: the two kings.' },
  { sc: '夏后之', tc: '夏后之', reason: 'The Xia sovereign.' },
  { sc: '益作后', tc: '益作后', reason: '天问: 益 became sovereign.' },
  { sc: '昭后', tc: '昭后', reason: '天问: King Zhao.' },
  { sc: '而后帝', tc: '而后帝', reason: '天问: the sovereign god.' },
  { sc: '皇后帝', tc: '皇后帝', reason: '閟宫: the sovereign god.' },
  { sc: '逾我里', tc: '逾我里', reason: '将仲子: 里 is the village.' },
  { sc: '悠我里', tc: '悠我里', reason: '十月之交: 里 "grief", not 裡 "inside".' },
];

/** Words OpenCC or a simplified source leaves traditional, with their simplified form. */
export interface SimplifiedCorrection {
  /** The phrase as OpenCC's simplification leaves it. */
  readonly from: string;
  /**
   * Replaces every occurrence of `from`, wherever it stands in the text, so a phrase needs enough
   * characters to leave other uses alone.
   */
  readonly sc: string;
  /**
   * For the reader only; correctSimplified uses just `from` and `sc`.
   */
  readonly reason: string;
}

/**
 * Applied in list order, each entry to the result of the one before, so a later `from` must not
 * contain 後, which is already 后 by then. toSimplified runs these after OpenCC, so `from` is
 * matched against simplified text. There is no entry for 徵 alone because the musical note in 宫商角徵羽
 * keeps that character.
 */
export const simplifiedCorrections: readonly SimplifiedCorrection[] = [
  { from: '後', sc: '后', reason: 'Simplified writing has no 後; some simplified sources keep it.' },
  { from: '徵人', sc: '征人', reason: '望远行: the soldier far from home, simplified 征.' },
  { from: '徵九神', sc: '征九神', reason: '九叹·远游: summoning the nine gods, simplified 征.' },
];
