type NameTable = Readonly<Record<string, string>>;

const TABLES: readonly string[] = ['default', 'zh', 'en', 'ja', 'ko', 'tw', 'hk', 'es', 'pt', 'ptbr', 'ru', 'tr', 'id'];

/**
 * Display names of the interface languages. `default` holds each language's own name; every other table,
 * named by an interface language, holds the names written in that language. Keys always in list order.
 */
export class LanguageConfig {
  static readonly default: NameTable = {
    en: 'English',
    ja: '日本語',
    ko: '한국어로',
    ru: 'Русский',
    es: 'Español',
    pt: 'Português',
    ptbr: 'Português',
    tr: 'Türkçe',
    id: 'Indonesia',
    zh: '简体中文',
    tw: '繁體中文',
    hk: '繁體中文',
  };

  static readonly zh: NameTable = {
    en: '英语',
    ja: '日语',
    ko: '韩语',
    ru: '俄语',
    es: '西班牙语',
    pt: '葡萄牙语',
    ptbr: '葡萄牙语',
    tr: '土耳其语',
    id: '印度尼西亚语',
    zh: '简体中文',
    tw: '繁体中文',
    hk: '繁体中文',
  };

  static readonly en: NameTable = {
    en: 'English',
    ja: 'Japanese',
    ko: 'Korean',
    ru: 'Russian',
    es: 'Spanish',
    pt: 'Portuguese',
    ptbr: 'Portuguese',
    tr: 'Turkish',
    id: 'Indonesian',
    zh: 'Simplified Chinese',
    tw: 'Traditional Chinese',
    hk: 'Traditional Chinese',
  };

  static readonly ja: NameTable = {
    en: '英語',
    ja: '日本語',
    ko: '韓国語',
    ru: 'ロシア語',
    es: 'スペイン語',
    pt: 'ポルトガル語',
    ptbr: 'ポルトガル語',
    tr: 'トルコ語',
    id: 'インドネシア語',
    zh: '簡体中国語',
    tw: '繁体中国語',
    hk: '繁体中国語',
  };

  static readonly ko: NameTable = {
    en: '영어',
    ja: '일본어',
    ko: '한국어',
    ru: '러시아어',
    es: '스페인어',
    pt: '포르투갈어',
    ptbr: '포르투갈어',
    tr: '터키어',
    id: '인도네시아어',
    zh: '중국어(간체)',
    tw: '중국어(번체)',
    hk: '중국어(번체)',
  };

  static readonly tw: NameTable = {
    en: '英語',
    ja: '日語',
    ko: '韓語',
    ru: '俄語',
    es: '西班牙語',
    pt: '葡萄牙語',
    ptbr: '葡萄牙語',
    tr: '土耳其語',
    id: '印度尼西亞語',
    zh: '簡體中文',
    tw: '繁體中文',
    hk: '繁體中文',
  };

  static readonly hk: NameTable = LanguageConfig.tw;

  static readonly es: NameTable = {
    en: 'Inglés',
    ja: 'Japonés',
    ko: 'Coreano',
    ru: 'Ruso',
    es: 'Español',
    pt: 'Portugués',
    ptbr: 'Portugués',
    tr: 'Turco',
    id: 'Indonesio',
    zh: 'Chino simplificado',
    tw: 'Chino tradicional',
    hk: 'Chino tradicional',
  };

  static readonly pt: NameTable = {
    en: 'Inglês',
    ja: 'Japonês',
    ko: 'Coreano',
    ru: 'Russo',
    es: 'Espanhol',
    pt: 'Português',
    ptbr: 'Português',
    tr: 'Turco',
    id: 'Indonésio',
    zh: 'Chinês Simplificado',
    tw: 'Chinês Tradicional',
    hk: 'Chinês Tradicional',
  };

  static readonly ptbr: NameTable = LanguageConfig.pt;

  static readonly ru: NameTable = {
    en: 'Английский',
    ja: 'Японский язык',
    ko: 'Корейский',
    ru: 'Русский',
    es: 'Испанский',
    pt: 'Португальский',
    ptbr: 'Португальский',
    tr: 'Турецкий',
    id: 'Индонезийский',
    zh: 'Упрощенный китайский',
    tw: 'Традиционный китайский',
    hk: 'Традиционный китайский',
  };

  static readonly tr: NameTable = {
    en: 'İngilizce',
    ja: 'Japonca',
    ko: 'Korece',
    ru: 'Rusça',
    es: 'İspanyolca',
    pt: 'Portekizce',
    ptbr: 'Portekizce',
    tr: 'Türkçe',
    id: 'Endonezce',
    zh: 'Basitleştirilmiş Çince',
    tw: 'Geleneksel Çince',
    hk: 'Geleneksel Çince',
  };

  static readonly id: NameTable = {
    en: 'Inggris',
    ja: 'Jepang',
    ko: 'Korea',
    ru: 'Rusia',
    es: 'Spanyol',
    pt: 'Portugis',
    ptbr: 'Portugis',
    tr: 'Turki',
    id: 'Indonesia',
    zh: 'Tionghoa (Aksara Sederhana)',
    tw: 'Tionghoa (Aksara Tradisional)',
    hk: 'Tionghoa (Aksara Tradisional)',
  };

  /** The table named `name` ("default" or a language code), or null: other static members are no tables. */
  static table(name: string): NameTable | null {
    if (!TABLES.includes(name)) return null;
    return (LanguageConfig as unknown as Record<string, NameTable>)[name];
  }

  /** The name of `code` in the table `name`; "" when either is unknown. */
  static nameOf(name: string, code: string): string {
    const table = LanguageConfig.table(name);
    return table && Object.hasOwn(table, code) ? table[code] : '';
  }
}
