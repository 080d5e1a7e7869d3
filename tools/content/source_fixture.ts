/* Test fixture: the decoded form of one small, valid poem source (王维《相思》). */

interface BlockJson {
  title: string;
  author: string;
  theme: string;
  emotion: string;
  translation: string[];
  appreciation: string[];
  notes: string[];
}

/** Keys are optional so a test can delete one. */
export interface SourceJson {
  titleSc?: string;
  authorSc?: string;
  linesSc: string[];
  'zh-CN': BlockJson;
  en?: BlockJson;
}

/** A fresh copy each call, so a test can break one thing at a time. */
export function sampleSourceJson(): SourceJson {
  return {
    titleSc: '相思',
    authorSc: '王维',
    linesSc: ['红豆生南国，春来发几枝。', '愿君多采撷，此物最相思。'],
    'zh-CN': {
      title: '相思',
      author: '王维',
      theme: '爱情闺怨',
      emotion: '婉约柔情',
      translation: ['红豆生在南方。', '愿你多采一些。'],
      appreciation: ['借红豆写相思。'],
      notes: ['红豆 — 相思子。'],
    },
    en: {
      title: 'Longing',
      author: 'Wang Wei',
      theme: 'Love & Longing',
      emotion: 'Graceful & Tender',
      translation: ['Red beans grow in the south.', 'Gather many.'],
      appreciation: ['Love told through a bean.'],
      notes: ['红豆 — the love pea.'],
    },
  };
}
