// The shop's content: blog classes and posts, shopping-notice classes and their notices, and the
// about-us text. Paragraphs are plain text; `{img:name}` stands for one of the pictures below.

export interface BlogPostSeed {
  id: number;
  /**
   * The id of an entry in BLOG_CLASSES; post 4 has 1 and so belongs to 蔬果知識.
   */
  classId: number;
  title: string;
  /**
   * A plain calendar day with no time or zone. It is fixed text, so it does not move with the seed
   * day as campaign dates do.
   */
  publishAt: string;
  /**
   * Goes together with a `blog-<id>` entry in PICTURES: posts 1, 2 and 4 are true and have one,
   * post 3 is false and has none. Change both together.
   */
  cover: boolean;
  description: string;
  /** Paragraphs; `{img:name}` stands for a picture. */
  body: string[];
}

export const BLOG_CLASSES = [
  { id: 1, name: '蔬果知識' },
  { id: 2, name: '料理食譜' },
  { id: 3, name: '產地故事' },
];

export const BLOG_POSTS: BlogPostSeed[] = [
  {
    id: 1,
    classId: 1,
    title: '挑選高麗菜的三個小撇步',
    publishAt: '2026-12-01',
    cover: true,
    description: '葉片緊實、拿起來沉甸甸，切口新鮮不發黑，就是好吃的高麗菜。',
    body: [
      '高麗菜是餐桌上最常見的蔬菜之一，挑選時先看外葉：顏色翠綠、沒有黃斑的較新鮮。',
      '{img:cabbage}',
      '再用手掂一掂，同樣大小的高麗菜，越重代表水分越飽滿。最後看底部切口，乾淨不發黑就是剛採收不久。',
    ],
  },
  {
    id: 2,
    classId: 2,
    title: '十分鐘上桌：蒜炒小松菜',
    publishAt: '2026-12-08',
    cover: true,
    description: '大火快炒保留爽脆口感，是忙碌平日的最佳配菜。',
    body: [
      '材料：小松菜一把、蒜頭三瓣、鹽少許。',
      '{img:greens}',
      '熱鍋下油爆香蒜片，放入梗的部分先炒，再下葉片，最後以鹽調味即可起鍋。',
    ],
  },
  {
    id: 3,
    classId: 3,
    title: '走訪玉井：愛文芒果的夏天',
    publishAt: '2026-12-15',
    cover: false,
    description: '跟著果農清晨上山，看一顆芒果如何在樹上慢慢熟成。',
    body: [
      '清晨五點，玉井的果園已經忙碌起來。果農說，樹上熟的芒果香氣最濃，但也最考驗採收的時機。',
      '{img:mango}',
      '每一顆芒果都套著紙袋，既防蟲也讓果皮的顏色更均勻。',
    ],
  },
  {
    id: 4,
    classId: 1,
    title: '水果買回家，怎麼保存最新鮮？',
    publishAt: '2026-12-20',
    cover: true,
    description: '香蕉怕冷、蘋果會催熟其他水果，保存方式各有學問。',
    body: [
      '香蕉放常溫即可，放冰箱反而容易變黑；蘋果會釋放乙烯，最好和其他水果分開保存。',
      '{img:fruit}',
      '草莓不要先洗，要吃之前再清洗，才能保持口感。',
    ],
  },
];

/**
 * `cover` pairs with PICTURES in the same way as for posts: classes 1 and 2 have `notice-1` and
 * `notice-2`, class 3 has neither flag nor picture.
 */
export const NOTICE_CLASSES = [
  { id: 1, title: '購物須知', cover: true, description: '訂購、配送時段與收貨的說明。' },
  { id: 2, title: '', cover: true, description: '各地區的配送方式與運費。' },
  { id: 3, title: '付款方式', cover: false, description: '信用卡、LINE Pay 與付款期限。' },
];

/**
 * Keyed by the id of the notice class in NOTICE_CLASSES, so a new class needs an entry here under
 * the same number.
 */
export const NOTICE_BODIES: Record<number, { title: string; body: string[] }> = {
  1: {
    title: '購物須知',
    body: [
      '「快送超市」商品於您選擇的配送時段送達；「全台賣場」商品依出貨時段宅配到府。',
      '{img:delivery}',
      '生鮮商品請於收貨後儘速冷藏，如有品質問題請於 24 小時內聯絡客服。',
    ],
  },
  2: {
    title: '配送說明',
    body: ['雙北地區提供隔日快送，其他地區以宅配送達。', '{img:map}', '單筆訂單滿額即享免運，門檻依配送地區而定。'],
  },
  3: {
    title: '付款方式',
    body: ['我們接受信用卡與 LINE Pay 付款。', '{img:card}', '線上付款的訂單須於下單後 15 分鐘內完成付款。'],
  },
};

export const ABOUT_US = [
  'Orvana蔬果網成立於台中，我們相信好的蔬果來自用心的產地。',
  '{img:farm}',
  '我們與全台各地的小農合作，從產地直送到您的餐桌，讓每一口都吃得到季節的味道。',
  '{img:team}',
  '客服時間：週一至週五 09:00–18:00。',
  '{copyright}',
];

/**
 * Holds two sorts of key: names used in `{img:name}` paragraphs, and covers named by kind and id,
 * such as `blog-2`. Keys are typed as plain strings, so the compiler does not notice a marker
 * whose name has no entry here.
 */
export const PICTURES: Record<string, { hue: number; label: string }> = {
  cabbage: { hue: 110, label: '高麗菜' },
  greens: { hue: 130, label: '小松菜' },
  mango: { hue: 40, label: '愛文芒果' },
  fruit: { hue: 10, label: '當季水果' },
  delivery: { hue: 200, label: '配送' },
  map: { hue: 180, label: '配送地區' },
  card: { hue: 260, label: '付款' },
  farm: { hue: 95, label: '產地' },
  team: { hue: 30, label: '我們的團隊' },
  'blog-1': { hue: 110, label: '蔬果知識' },
  'blog-2': { hue: 20, label: '料理食譜' },
  'blog-4': { hue: 0, label: '保存方法' },
  'notice-1': { hue: 35, label: '購物須知' },
  'notice-2': { hue: 190, label: '配送說明' },
};
