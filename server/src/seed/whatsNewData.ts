// The editorial feed of the demo. Pictures are our own, served from /assets; links point at
// the sandbox's shop pages.
import { offsetDateTimeOf } from '../booking/businessTime.ts';
import type { Db } from '../db/schema.ts';
import { baseUrlMarker } from '../whatsNew/whatsNewItems.ts';

/**
 * A text in both languages of the app; links use it too, since the shop's address differs by
 * language.
 */
type Text = { en: string; zh: string };
/**
 * What a tap leads to. An item and a button each carry their own value, so an item can open its
 * detail page while its button opens the shop.
 */
type Redirect = 'detail' | 'inapp_browser' | 'external_browser' | 'none';

/**
 * Stored content holds this marker in place of a host name. The functions that read items are
 * given the base URL for each request, so the rows don't depend on the address the server had when
 * it was seeded.
 */
const base = baseUrlMarker;
const shopHome: Text = { en: `${base}/shop/en`, zh: `${base}/shop/` };
const loyaltyPage: Text = {
  en: `${base}/shop/en/pages/belmora-beauty-loyalty-program`,
  zh: `${base}/shop/pages/belmora-beauty-loyalty-program`,
};
const picture = (file: string) => ({ url: `${base}/assets/${file}` });
/**
 * Picks one of twelve pictures and starts again after the last: 12 gives square-12, 13 gives
 * square-01 and 1001 gives square-05. Numbers start at 1; 0 would give square-00.
 */
const square = (n: number) =>
  picture(`whats-new/square-${String(((n - 1) % 12) + 1).padStart(2, '0')}.png`);
/**
 * The same rotation over six wide pictures, so item 7 shares wide-01 with item 1.
 */
const wide = (n: number) =>
  picture(`whats-new/wide-${String(((n - 1) % 6) + 1).padStart(2, '0')}.png`);
const loopingVideo = picture('video/belmora-glow-loop.mp4');

/**
 * The ids must run from 1 without a gap, because `longFeedRows` works out a category as a
 * remainder plus one. The order of the array becomes the stored `position`.
 */
export const categories = [
  { id: 1, name_en: 'Limited Offer', name_zh: '限時優惠' },
  { id: 2, name_en: 'New Arrivals', name_zh: '新品上市' },
  { id: 3, name_en: 'Beauty Tips', name_zh: '美容貼士' },
  { id: 4, name_en: 'Events', name_zh: '活動' },
  { id: 5, name_en: 'Member Exclusives', name_zh: '會員專享' },
];

/**
 * A short form of a feed item that `content` and `whatsNewRows` expand into a database row. Fields
 * left out get a default or are dropped from the stored JSON, so the entries below state only what
 * is special about them.
 */
interface ItemSpec {
  id: number;
  category: number;
  /**
   * Counted back from the moment of seeding; a negative number lies ahead, as for the two drafts.
   */
  daysAgo: number;
  title: Text;
  lede: Text;
  redirect?: Redirect;
  redirectUrl?: Text;
  button?: { label: Text; type: Redirect; url: Text };
  /**
   * Three cases: left out, the item gets a wide picture chosen by its id; null, it gets an empty
   * object; an object is used as it is, which is how item 3 shows a video.
   */
  banner?: { url: string } | null;
  /**
   * Drops the `square_image` key altogether, unlike a null banner, whose key stays.
   */
  noSquare?: boolean;
  /**
   * Place among the promoted items; stored as null when left out.
   */
  promotion?: number;
  draft?: boolean;
  /**
   * The order counts: a section's place in the array becomes part of its key names in the stored
   * content.
   */
  sections?: {
    title: Text;
    body: Text;
    image?: { url: string };
    button?: { label: Text; type: Redirect; url: Text };
  }[];
}

/**
 * Without `as const` the type would widen to string, and the button would no longer fit
 * `ItemSpec`.
 */
const shopButton = {
  label: { en: 'Shop now', zh: '立即選購' },
  type: 'inapp_browser' as const,
  url: shopHome,
};
const loyaltyButton = {
  label: { en: 'About member tiers', zh: '了解會員級別' },
  type: 'inapp_browser' as const,
  url: loyaltyPage,
};

/**
 * Ids must be unique and stay below `longFeedFirstId`, since `replaceLongFeed` deletes everything
 * from that id up. An id also selects the default pictures, so renumbering an item changes how it
 * looks. `lede` is plain text that gets its paragraph tag in `content`, while a section's `body`
 * brings its own HTML.
 */
const specs: ItemSpec[] = [
  {
    id: 1,
    category: 1,
    daysAgo: 1,
    title: { en: 'Summer Glow Offer: 20% off Hydra Glow', zh: '夏日亮澤優惠：水漾亮澤系列八折' },
    lede: {
      en: 'Every Hydra Glow product is 20% off at all counters and online for two weeks.',
      zh: '兩星期內，所有專櫃及網店的水漾亮澤系列產品一律八折。',
    },
    button: shopButton,
    promotion: 1,
    sections: [
      {
        title: { en: 'The serum', zh: '精華' },
        body: {
          en: '<p>Three weights of hyaluronic acid hold moisture through the longest, most humid day.</p>',
          zh: '<p>三重分子透明質酸，在最潮濕漫長的一天也能鎖住水分。</p>',
        },
        image: square(1),
        button: shopButton,
      },
      {
        title: { en: 'The mask', zh: '面膜' },
        body: {
          en: '<p>Ten minutes, twice a week: a cooling gel mask for tired skin.</p>',
          zh: '<p>每星期兩次、每次十分鐘的冰感凝膠面膜，喚醒疲倦肌膚。</p>',
        },
        image: wide(2),
      },
      {
        title: { en: 'Members earn double', zh: '會員雙倍積分' },
        body: {
          en: '<p>Belmora Members and Platinum members earn <b>double points</b> on the offer.</p>',
          zh: '<p>Belmora Member 及 Platinum 會員購買優惠產品可獲<b>雙倍積分</b>。</p>',
        },
        image: wide(3),
        button: {
          label: { en: 'See the tiers', zh: '查看會員級別' },
          type: 'external_browser',
          url: loyaltyPage,
        },
      },
      {
        title: { en: 'Terms', zh: '條款' },
        body: {
          en: '<ul><li>While stocks last.</li><li>Cannot be combined with other offers.</li></ul>',
          zh: '<ul><li>數量有限，售完即止。</li><li>不可與其他優惠同時使用。</li></ul>',
        },
      },
    ],
  },
  {
    id: 2,
    category: 2,
    daysAgo: 3,
    title: { en: 'New: Velvet Matte Lipsticks in Six Shades', zh: '新品：絲絨霧面唇膏六色登場' },
    lede: {
      en: 'A soft-focus matte that never dries, from rosewood to brick red.',
      zh: '柔霧質感不乾澀，由玫瑰木色到磚紅色一應俱全。',
    },
    button: shopButton,
  },
  {
    id: 3,
    category: 4,
    daysAgo: 4,
    title: { en: 'Glow in Motion: Our Autumn Film', zh: '光影流轉：秋季短片' },
    lede: {
      en: 'Watch the colours of the new season move across the skin.',
      zh: '看新季色彩在肌膚上流轉。',
    },
    banner: loopingVideo,
    sections: [
      {
        title: { en: 'Behind the film', zh: '幕後花絮' },
        body: {
          en: '<p>Shot in one afternoon at our <i>Causeway Bay</i> studio.</p>',
          zh: '<p>一個下午於<i>銅鑼灣</i>工作室拍攝完成。</p>',
        },
        image: loopingVideo,
      },
    ],
  },
  {
    id: 4,
    category: 1,
    daysAgo: 5,
    title: { en: "Members' Double Points Weekend", zh: '會員雙倍積分週末' },
    lede: {
      en: 'This Saturday and Sunday every purchase earns double points.',
      zh: '本週六及週日，所有消費均可賺取雙倍積分。',
    },
    button: loyaltyButton,
    promotion: 2,
  },
  {
    id: 5,
    category: 3,
    daysAgo: 6,
    title: { en: 'Five Steps to Dewy Skin in Humid Weather', zh: '潮濕天氣的五步水潤護膚法' },
    lede: {
      en: 'Light layers work better than one heavy cream when the air is wet.',
      zh: '空氣潮濕時，輕薄多層比一層厚重面霜更有效。',
    },
    sections: [
      {
        title: { en: 'Cleanse gently', zh: '溫和潔面' },
        body: {
          en: '<p>A low-foam cleanser keeps the skin barrier intact.</p>',
          zh: '<p>低泡潔面乳保護肌膚屏障。</p>',
        },
        image: square(5),
      },
      {
        title: { en: 'Layer light', zh: '輕薄疊擦' },
        body: {
          en: '<p>Toner, serum, then a gel cream.</p>',
          zh: '<p>化妝水、精華，再用啫喱面霜。</p>',
        },
        button: {
          label: { en: 'Coming soon', zh: '即將推出' },
          type: 'inapp_browser',
          url: { en: '', zh: '' },
        },
      },
    ],
  },
  {
    id: 6,
    category: 5,
    daysAgo: 8,
    title: { en: 'Platinum Members: Free Quarterly Makeover', zh: '白金會員：每季免費化妝服務' },
    lede: {
      en: 'Book a complimentary makeover at any counter once every quarter.',
      zh: '每季可於任何專櫃預約一次免費化妝服務。',
    },
    button: loyaltyButton,
  },
  {
    id: 7,
    category: 1,
    daysAgo: 9,
    title: { en: 'Buy Two Serums, Get a Travel Kit', zh: '購買兩支精華送旅行套裝' },
    lede: { en: 'Online only, this week.', zh: '只限本週網上商店。' },
    redirect: 'inapp_browser',
    redirectUrl: shopHome,
    promotion: 3,
  },
  {
    id: 8,
    category: 2,
    daysAgo: 11,
    title: { en: 'Silk Repair Night Cream, Reformulated', zh: '絲滑修護晚霜全新配方' },
    lede: { en: 'Now with ceramides and a lighter texture.', zh: '加入神經酰胺，質地更輕盈。' },
    noSquare: true,
    banner: null,
  },
  {
    id: 9,
    category: 4,
    daysAgo: 12,
    title: { en: 'Masterclass at Causeway Bay Flagship', zh: '銅鑼灣旗艦店化妝大師班' },
    lede: {
      en: 'Our lead artist shows three looks from day to night. Seats are limited.',
      zh: '首席化妝師示範由日到夜三款妝容，名額有限。',
    },
    button: {
      label: { en: 'Find the store', zh: '查看店舖' },
      type: 'external_browser',
      url: shopHome,
    },
  },
  {
    id: 10,
    category: 1,
    daysAgo: 14,
    title: { en: 'Lash Lift Package at a Special Price', zh: '睫毛提升套票特價' },
    lede: { en: 'Four lash lifts for the price of three.', zh: '四次睫毛提升，只需三次價錢。' },
    promotion: 4,
  },
  {
    id: 11,
    category: 3,
    daysAgo: 16,
    title: { en: 'How to Choose Your Foundation Shade', zh: '如何選擇粉底色號' },
    lede: { en: 'Test on the jawline, in daylight.', zh: '在自然光下於下顎線試色。' },
    redirect: 'external_browser',
    redirectUrl: shopHome,
  },
  {
    id: 12,
    category: 2,
    daysAgo: 18,
    title: { en: 'Airy Finish Pressed Powder Arrives', zh: '輕盈透薄粉餅登場' },
    lede: { en: 'Sets makeup without a trace of powder.', zh: '定妝而不見粉感。' },
    button: {
      label: { en: 'Read more', zh: '閱讀更多' },
      type: 'detail',
      url: shopHome,
    },
  },
  {
    id: 13,
    category: 5,
    daysAgo: 20,
    title: { en: 'Birthday Month Gift for Every Member', zh: '會員生日月禮遇' },
    lede: {
      en: 'Show your member card in your birthday month to collect a gift.',
      zh: '生日月份出示會員卡即可領取禮物。',
    },
    button: loyaltyButton,
    promotion: 5,
  },
  {
    id: 14,
    category: 3,
    daysAgo: 23,
    title: { en: 'Sunscreen Myths, Answered', zh: '防曬迷思解答' },
    lede: { en: 'Yes, you need it on cloudy days too.', zh: '陰天也需要塗防曬。' },
    banner: null,
  },
  {
    id: 15,
    category: 4,
    daysAgo: 26,
    title: { en: 'Belmora Pop-up at Macau Taipa', zh: 'Belmora 澳門氹仔期間限定店' },
    lede: {
      en: 'Mini facials and new-season testers, for one month.',
      zh: '迷你面部護理及新季試用，為期一個月。',
    },
  },
  {
    id: 16,
    category: 2,
    daysAgo: 29,
    title: { en: 'Calming Care for Sensitive Skin', zh: '敏感肌舒緩護理系列' },
    lede: { en: 'Fragrance-free, tested on sensitive skin.', zh: '無香料，經敏感肌測試。' },
  },
  {
    id: 17,
    category: 3,
    daysAgo: 33,
    title: { en: 'A Night Routine in Ten Minutes', zh: '十分鐘晚間護膚程序' },
    lede: {
      en: 'Three products, one routine, better sleep for your skin.',
      zh: '三件產品，一套程序，讓肌膚好好休息。',
    },
    sections: [
      {
        title: { en: 'Minute one to three', zh: '第一至三分鐘' },
        body: { en: '<p>Remove makeup with a balm.</p>', zh: '<p>用卸妝膏卸妝。</p>' },
      },
      {
        title: { en: 'Minute four to seven', zh: '第四至七分鐘' },
        body: { en: '<p>Serum, pressed in, not rubbed.</p>', zh: '<p>以按壓方式塗抹精華。</p>' },
        image: square(6),
      },
      {
        title: { en: 'Minute eight to ten', zh: '第八至十分鐘' },
        body: { en: '<p>Night cream and a slow massage.</p>', zh: '<p>塗上晚霜並慢慢按摩。</p>' },
        button: shopButton,
      },
    ],
  },
  {
    id: 18,
    category: 5,
    daysAgo: 37,
    title: { en: 'Refer a Friend, Earn 500 Points', zh: '推薦朋友賺取500積分' },
    lede: {
      en: 'When your friend joins and makes a first purchase.',
      zh: '朋友登記成為會員並首次消費即可獲得。',
    },
  },
  {
    id: 19,
    category: 4,
    daysAgo: 41,
    title: { en: 'Chinese New Year Gift Sets', zh: '新春禮盒' },
    lede: { en: 'Red and gold sets, wrapped in store.', zh: '紅金色禮盒，店內免費包裝。' },
  },
  {
    id: 20,
    category: 3,
    daysAgo: 45,
    title: { en: 'Brow Trends This Season', zh: '今季眉形趨勢' },
    lede: { en: 'Soft, brushed-up and natural.', zh: '柔和、向上梳理、自然。' },
    redirect: 'none',
  },
  {
    id: 21,
    category: 2,
    daysAgo: 50,
    title: { en: 'Hydrating Sheet Masks, Now in Fives', zh: '保濕面膜五片裝' },
    lede: { en: 'One for every weekday evening.', zh: '每個平日晚上一片。' },
  },
  {
    id: 22,
    category: 1,
    daysAgo: 56,
    title: { en: 'Last Call: Winter Set Clearance', zh: '最後召集：冬日套裝清貨' },
    lede: { en: 'The last winter sets at 40% off.', zh: '最後一批冬日套裝六折。' },
    button: shopButton,
  },
  {
    id: 23,
    category: 1,
    daysAgo: -3,
    title: { en: 'Spring Preview Sale', zh: '春季預覽優惠' },
    lede: { en: 'Not yet published: for editors to check.', zh: '尚未發佈：供編輯檢查。' },
    draft: true,
  },
  {
    id: 24,
    category: 2,
    daysAgo: -7,
    title: { en: 'Rose Cushion Compact', zh: '玫瑰氣墊粉餅' },
    lede: { en: 'Not yet published: launch article.', zh: '尚未發佈：新品文章。' },
    draft: true,
  },
];

const empty: Text = { en: '', zh: '' };

/**
 * Turns a spec into the flat object that is stored as JSON. Some keys are present in every item
 * and others only when the spec has something for them: `button_label` is there even without a
 * button, but the button's redirect type and URL are not. Both the demo items and the generated
 * long feed pass through here, so a changed key affects both.
 */
function content(spec: ItemSpec) {
  const redirect = spec.redirect ?? 'detail';
  // Flattens the list of sections into numbered keys on the item itself. Item 3, with one section,
  // gets `section_1_image`, `section_1_title`, `section_1_subtitle` and the three
  // `section_1_button_` keys; a second section would repeat them with 2.
  const sections = Object.fromEntries(
    (spec.sections ?? []).flatMap((section, index) => {
      // Array indexes start at 0 but section keys at 1.
      const key = (suffix: string) => `section_${index + 1}_${suffix}`;
      // Only the image key is left out when there is nothing to show; a section without a button
      // still gets all three button keys, with empty values. The section's `body` is stored under
      // the name `subtitle`.
      return [
        ...(section.image ? [[key('image'), section.image]] : []),
        [key('title'), section.title],
        [key('subtitle'), section.body],
        [key('button_label'), section.button?.label ?? empty],
        [key('button_redirect_type'), section.button?.type ?? ''],
        [key('button_redirect_url'), section.button?.url ?? empty],
      ];
    }),
  );
  return {
    title: spec.title,
    ...(spec.noSquare ? {} : { square_image: square(spec.id) }),
    redirect_type: redirect,
    ...(spec.redirectUrl ? { redirect_url: spec.redirectUrl } : {}),
    detail: { en: `<p>${spec.lede.en}</p>`, zh: `<p>${spec.lede.zh}</p>` },
    banner_image: spec.banner === null ? {} : (spec.banner ?? wide(spec.id)),
    button_label: spec.button?.label ?? empty,
    ...(spec.button
      ? { button_redirect_type: spec.button.type, button_redirect_url: spec.button.url }
      : {}),
    ...sections,
  };
}

/**
 * Gives one row per spec, drafts included, with keys named after the columns because the seeder
 * builds its INSERT from them. Drafts differ only in `status` and in having a publish time ahead
 * of `now`.
 */
export function whatsNewRows(now: Date) {
  const dayMs = 24 * 60 * 60 * 1000;
  return specs.map((spec) => {
    // Published at 10:00 local time on the day.
    const day = new Date(now.getTime() - spec.daysAgo * dayMs);
    // Only the date survives from the shifted time; the hour and the offset are fixed. An item one
    // day old therefore shows yesterday at 10:00 whether the demo is seeded in the morning or late
    // at night, and item 23, at -3, shows 10:00 three days from now.
    const publishTime = `${offsetDateTimeOf(day).slice(0, 10)}T10:00:00+08:00`;
    return {
      id: spec.id,
      category_id: spec.category,
      status: spec.draft ? 'DRAFT' : 'PUBLISHED',
      publish_time: publishTime,
      promotion_position: spec.promotion ?? null,
      content: JSON.stringify(content(spec)),
    };
  });
}

/**
 * The order is the banner order: item 1 is stored at position 0, item 3 at 1 and item 5 at 2. All
 * three are published items with a banner image; items 8 and 14 have an empty one.
 */
export const bannerItemIds = [1, 3, 5];

/** Generated items after the demo's own, for measuring long feeds. */
export const longFeedFirstId = 1001;

/**
 * Builds `count` rows in the same shape as `whatsNewRows` without touching the database. The
 * result depends only on the arguments: index 0 gives id 1001 in category 1, index 4 gives 1005 in
 * category 5, and index 5 starts again at category 1.
 */
export function longFeedRows(now: Date, count: number) {
  const minuteMs = 60 * 1000;
  return Array.from({ length: count }, (_, index) => {
    const id = longFeedFirstId + index;
    // The spec is needed for `content`, which doesn't read `daysAgo`; the publish time is worked
    // out separately below. With no banner or sections given, each note gets its default square
    // and wide pictures by id.
    const spec: ItemSpec = {
      id,
      category: (index % categories.length) + 1,
      daysAgo: 60,
      title: {
        en: `Beauty notes no. ${index + 1}: a longer title that needs two lines`,
        zh: `美容筆記第 ${index + 1} 篇：需要兩行的較長標題`,
      },
      lede: { en: 'One of many notes.', zh: '眾多筆記之一。' },
    };
    // Older than every demo item, one minute apart, so the demo stays at the top.
    const published = new Date(now.getTime() - 60 * 24 * 60 * minuteMs - index * minuteMs);
    // The time is written in UTC, while the demo's own items carry a +08:00 offset.
    return {
      id,
      category_id: spec.category,
      status: 'PUBLISHED',
      publish_time: published.toISOString(),
      promotion_position: null,
      content: JSON.stringify(content(spec)),
    };
  });
}

/** Replaces the generated part of the feed with `count` items (0 removes it); gives the count. */
export function replaceLongFeed(db: Db, now: Date, count: number): number {
  // The rows are built and the statement prepared before the transaction starts, so an error in
  // either leaves the present feed as it was.
  const rows = longFeedRows(now, count);
  const insert = db.prepare(
    `INSERT INTO whats_new_items (id, category_id, status, publish_time, promotion_position, content)
     VALUES (@id, @category_id, @status, @publish_time, @promotion_position, @content)`,
  );
  // Deleting and inserting together means that a failed insert brings the previous long feed back,
  // and readers don't find it half filled.
  db.transaction(() => {
    // Clears all ids from 1001 up, however many an earlier call made, so going from 500 items to
    // 20 leaves no remainder and the new ids don't clash. The demo's own items, 1 to 24, stay.
    db.prepare('DELETE FROM whats_new_items WHERE id >= ?').run(longFeedFirstId);
    for (const row of rows) insert.run(row);
  })();
  // The number of rows really built: a negative `count` gives an empty array, so the call only
  // deletes and returns 0.
  return rows.length;
}
