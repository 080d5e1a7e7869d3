/** A recitation voice as the settings panel shows it. */
export interface VoiceInfo {
  /** Display name of the voice. */
  readonly name: string;
  /** A sentence to preview the voice with. */
  readonly sample: string;
  /** The speech service's identifier of the voice. */
  readonly voiceId: string;
}

/** One row of the voice directory, keyed by locale code. */
export interface VoiceRow extends VoiceInfo {
  /**
   * Key of the row, a bare language code except for the three Chinese rows, which carry a region
   * because each has a voice and sample of its own. It cannot be derived from `voiceId` by cutting
   * at the first hyphen: "en" goes with "en-US-JennyNeural", but "no" goes with
   * "nb-NO-PernilleNeural" and "tl" with "fil-PH-BlessicaNeural". A new row therefore needs both
   * values written out. The type is a plain string, so the compiler reports neither a misspelt
   * code nor a duplicate; the rows of `voiceTable` hold each code once, and a lookup by code
   * relies on that.
   */
  readonly code: string;
}

/**
 * Every recitation voice, in the order the voice directory lists them. Some codes ("ur", "da", "fi",
 * "no") are not interface locales; the directory still offers them.
 */
export const voiceTable: readonly VoiceRow[] = [
  {
    code: 'zh-CN',
    name: '晓晓 · 普通话温柔女声',
    sample: '春眠不觉晓，处处闻啼鸟。',
    voiceId: 'zh-CN-XiaoxiaoNeural',
  },
  {
    code: 'zh-TW',
    name: '曉臻 · 台灣國語女聲',
    sample: '春眠不覺曉，處處聞啼鳥。',
    voiceId: 'zh-TW-HsiaoChenNeural',
  },
  {
    code: 'zh-HK',
    name: '曉曼 · 香港粵語女聲',
    sample: '春眠不覺曉，處處聞啼鳥。',
    voiceId: 'zh-HK-HiuMaanNeural',
  },
  {
    code: 'en',
    name: 'Jenny · English (US)',
    sample: 'In spring slumber, unaware of the dawn.',
    voiceId: 'en-US-JennyNeural',
  },
  {
    code: 'de',
    name: 'Katja · Deutsch',
    sample: 'Im Frühling schläft man bis zum Morgengrauen.',
    voiceId: 'de-DE-KatjaNeural',
  },
  {
    code: 'fr',
    name: 'Denise · Français',
    sample: 'Au printemps, le sommeil ignore l’aurore.',
    voiceId: 'fr-FR-DeniseNeural',
  },
  {
    code: 'es',
    name: 'Elvira · Español',
    sample: 'En primavera, el sueño no siente el alba.',
    voiceId: 'es-ES-ElviraNeural',
  },
  {
    code: 'ar',
    name: 'Zariyah · العربية',
    sample: 'في نوم الربيع لا أشعر ببزوغ الفجر.',
    voiceId: 'ar-SA-ZariyahNeural',
  },
  {
    code: 'ms',
    name: 'Yasmin · Bahasa Melayu',
    sample: 'Tidur musim bunga tanpa menyedari fajar.',
    voiceId: 'ms-MY-YasminNeural',
  },
  {
    code: 'my',
    name: 'Nilar · မြန်မာဘာသာ',
    sample: 'နွေဦးအိပ်စက်ချိန်တွင် မိုးလင်းသည်ကို မသိလိုက်ပါ။',
    voiceId: 'my-MM-NilarNeural',
  },
  {
    code: 'vi',
    name: 'Hoài My · Tiếng Việt',
    sample: 'Giấc ngủ mùa xuân chẳng hay trời sáng.',
    voiceId: 'vi-VN-HoaiMyNeural',
  },
  {
    code: 'id',
    name: 'Gadis · Bahasa Indonesia',
    sample: 'Tidur musim semi tanpa menyadari fajar.',
    voiceId: 'id-ID-GadisNeural',
  },
  {
    code: 'ja',
    name: 'Nanami · 日本語',
    sample: '春眠暁を覚えず、処処啼鳥を聞く。',
    voiceId: 'ja-JP-NanamiNeural',
  },
  {
    code: 'ko',
    name: 'Sun-Hi · 한국어',
    sample: '봄잠에 새벽이 오는 줄도 몰랐네.',
    voiceId: 'ko-KR-SunHiNeural',
  },
  {
    code: 'ru',
    name: 'Svetlana · Русский',
    sample: 'Весенним сном не замечаешь рассвета.',
    voiceId: 'ru-RU-SvetlanaNeural',
  },
  {
    code: 'pt',
    name: 'Francisca · Português',
    sample: 'No sono da primavera não se percebe a aurora.',
    voiceId: 'pt-BR-FranciscaNeural',
  },
  {
    code: 'it',
    name: 'Elsa · Italiano',
    sample: 'Nel sonno di primavera non ci si accorge dell’alba.',
    voiceId: 'it-IT-ElsaNeural',
  },
  {
    code: 'nl',
    name: 'Colette · Nederlands',
    sample: 'In de lenteslaap merk je de dageraad niet op.',
    voiceId: 'nl-NL-ColetteNeural',
  },
  {
    code: 'pl',
    name: 'Zofia · Polski',
    sample: 'Wiosennym snem nie zauważasz świtu.',
    voiceId: 'pl-PL-ZofiaNeural',
  },
  {
    code: 'tr',
    name: 'Emel · Türkçe',
    sample: 'Bahar uykusunda şafağı fark etmeden.',
    voiceId: 'tr-TR-EmelNeural',
  },
  {
    code: 'th',
    name: 'Premwadee · ไทย',
    sample: 'หลับสบายในฤดูใบไม้ผลิไม่รู้ตัวว่าเช้าแล้ว',
    voiceId: 'th-TH-PremwadeeNeural',
  },
  {
    code: 'hi',
    name: 'Swara · हिन्दी',
    sample: 'वसंत की नींद में भोर का पता ही नहीं चला।',
    voiceId: 'hi-IN-SwaraNeural',
  },
  {
    code: 'bn',
    name: 'Tanishaa · বাংলা',
    sample: 'বসন্তের ঘুমে ভোরের আলো টের পাইনি।',
    voiceId: 'bn-IN-TanishaaNeural',
  },
  {
    code: 'ur',
    name: 'Uzma · اردو',
    sample: 'بہار کی نیند میں صبح کا پتہ ہی نہ چلا۔',
    voiceId: 'ur-PK-UzmaNeural',
  },
  {
    code: 'fa',
    name: 'Dilara · فارسی',
    sample: 'در خواب بهاری از طلوع سپیده بیخبرم.',
    voiceId: 'fa-IR-DilaraNeural',
  },
  {
    code: 'sv',
    name: 'Sofie · Svenska',
    sample: 'I vårens sömn märker man inte gryningen.',
    voiceId: 'sv-SE-SofieNeural',
  },
  {
    code: 'da',
    name: 'Christel · Dansk',
    sample: 'I forårets søvn mærker man ikke daggryet.',
    voiceId: 'da-DK-ChristelNeural',
  },
  {
    code: 'fi',
    name: 'Noora · Suomi',
    sample: 'Kevään unessa ei huomaa aamunkoittoa.',
    voiceId: 'fi-FI-NooraNeural',
  },
  {
    code: 'no',
    name: 'Pernille · Norsk',
    sample: 'I vårens søvn merker man ikke daggryet.',
    voiceId: 'nb-NO-PernilleNeural',
  },
  {
    code: 'el',
    name: 'Athina · Ελληνικά',
    sample: 'Στον ανοιξιάτικο ύπνο δεν νιώθεις την αυγή.',
    voiceId: 'el-GR-AthinaNeural',
  },
  {
    code: 'uk',
    name: 'Polina · Українська',
    sample: 'У весняному сні не помічаєш світанку.',
    voiceId: 'uk-UA-PolinaNeural',
  },
  { code: 'he', name: 'Hila · עברית', sample: 'בשנת האביב לא מרגישים את השחר.', voiceId: 'he-IL-HilaNeural' },
  {
    code: 'tl',
    name: 'Blessica · Filipino',
    sample: 'Sa pagtulog ng tagsibol, hindi namalayan ang bukang-liwayway.',
    voiceId: 'fil-PH-BlessicaNeural',
  },
  {
    code: 'cs',
    name: 'Vlasta · Čeština',
    sample: 'V jarním spánku si nevšimneš svítání.',
    voiceId: 'cs-CZ-VlastaNeural',
  },
];
