// The online shop's pages as the app's web view shows them in development: a home page with a
// few products and the member-tier page, in Chinese (the shop's default) and English.
import type { Language } from '../http/requestLanguage.ts';

/**
 * One tile of the home page grid. The name must be given in both languages, because shopHomePage
 * picks it by the request's language with no fallback. The price is display text with its currency
 * already in it and goes into the page unchanged, so nothing here calculates with it.
 */
interface Product {
  name: Record<Language, string>;
  price: string;
  /**
   * The position decides the use: the first two are the start and end of the background gradient,
   * the third is the accent that colours the cap, lid, lipstick tip or powder pan.
   */
  colors: [string, string, string];
  /**
   * Picks the drawing in productArt and also becomes part of the gradient's element id. With one
   * product per shape the ids on the home page stay distinct; a second bottle would repeat
   * "g-bottle", and both tiles would then refer to the same id.
   */
  shape: 'bottle' | 'jar' | 'lipstick' | 'compact';
}

/**
 * The tiles appear in the order of this array.
 */
const products: Product[] = [
  {
    name: { en: 'Hydra Glow Serum 30 ml', zh: '水漾亮澤精華 30毫升' },
    price: 'HK$ 520',
    colors: ['#FBE4DE', '#D6969C', '#B76E79'],
    shape: 'bottle',
  },
  {
    name: { en: 'Silk Repair Night Cream 50 ml', zh: '絲滑修護晚霜 50毫升' },
    price: 'HK$ 680',
    colors: ['#ECF0E8', '#AAC4AC', '#608C68'],
    shape: 'jar',
  },
  {
    name: { en: 'Velvet Matte Lipstick – Rosewood', zh: '絲絨霧面唇膏 – 玫瑰木' },
    price: 'HK$ 280',
    colors: ['#F5ECE0', '#D4B48C', '#9E4B57'],
    shape: 'lipstick',
  },
  {
    name: { en: 'Airy Finish Pressed Powder', zh: '輕盈透薄粉餅' },
    price: 'HK$ 390',
    colors: ['#E8ECF8', '#A0ACD6', '#5C68AA'],
    shape: 'compact',
  },
];

/**
 * Looked up by language, so both halves need the same keys. "as const" keeps every tier a fixed
 * pair of name and perks, which loyaltyPage takes apart by position. The lang entry is the value
 * for the html tag and differs from the lookup key for Chinese: zh gives "zh-Hant". The
 * switchLabel is written in the other language, since it names the page the link leads to.
 */
const texts = {
  en: {
    lang: 'en',
    title: 'Belmora Beauty – Online Shop',
    tagline: 'Skincare and makeup, made for Hong Kong and Macau days.',
    newArrivals: 'New arrivals',
    addToBag: 'Add to bag',
    loyalty: 'Belmora Beauty Loyalty Program',
    loyaltyIntro: 'Earn points with every purchase and enjoy more as you move up the tiers.',
    contact: 'Talk to us',
    call: 'Call +852 2345 6789',
    mail: 'E-mail care@belmora.com.hk',
    switchLabel: '中文',
    tiers: [
      ['Belmora Fan', 'Join for free · 1 point per HK$ 10 · birthday gift'],
      ['Belmora Member', 'Spend HK$ 3,000 in 12 months · 1.5 points per HK$ 10 · member events'],
      [
        'Belmora Platinum',
        'Spend HK$ 10,000 in 12 months · 2 points per HK$ 10 · free makeover each quarter',
      ],
    ],
    back: 'Back to the shop',
  },
  zh: {
    lang: 'zh-Hant',
    title: 'Belmora Beauty – 網上商店',
    tagline: '為香港和澳門的每一天而設的護膚及彩妝。',
    newArrivals: '新品上市',
    addToBag: '加入購物袋',
    loyalty: 'Belmora Beauty 會員計劃',
    loyaltyIntro: '每次購物均可賺取積分，會員級別越高，禮遇越多。',
    contact: '聯絡我們',
    call: '致電 +852 2345 6789',
    mail: '電郵 care@belmora.com.hk',
    switchLabel: 'English',
    tiers: [
      ['Belmora Fan', '免費登記 · 每消費HK$10賺取1分 · 生日禮物'],
      ['Belmora Member', '12個月內消費滿HK$3,000 · 每消費HK$10賺取1.5分 · 會員活動'],
      ['Belmora Platinum', '12個月內消費滿HK$10,000 · 每消費HK$10賺取2分 · 每季免費化妝服務'],
    ],
    back: '返回商店',
  },
} as const;

/**
 * Replaces the five characters that have a meaning in HTML with numeric references, for example &
 * with &#38; and " with &#34;. It works in one pass, so the ampersands it writes are not escaped
 * again; running it twice over the same text would show the references to the reader.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Builds the picture as inline SVG, so a tile needs no image file or further request. Everything
 * is drawn in a 200 by 200 box that the stylesheet scales to the tile's width.
 */
function productArt(product: Product): string {
  const [background, body, accent] = product.colors;
  // The keys have to match the values of Product.shape, because the markup is looked up by it.
  // Later elements paint over earlier ones: the lipstick's tip starts at y 40 and is 42 high, so
  // it ends at 82 and overlaps the top of the gold ring, which starts at 76.
  const shapes = {
    bottle: `<rect x="70" y="60" width="60" height="100" rx="16" fill="#fff"/><rect x="86" y="34" width="28" height="30" rx="4" fill="${accent}"/>`,
    jar: `<rect x="52" y="92" width="96" height="64" rx="18" fill="#fff"/><rect x="50" y="74" width="100" height="24" rx="8" fill="${accent}"/>`,
    lipstick: `<rect x="80" y="100" width="40" height="64" rx="6" fill="#2b2426"/><rect x="84" y="76" width="32" height="26" fill="#d4af78"/><rect x="88" y="40" width="24" height="42" rx="12" fill="${accent}"/>`,
    compact: `<circle cx="100" cy="104" r="52" fill="#fff"/><circle cx="100" cy="104" r="38" fill="${accent}" opacity="0.7"/>`,
  };
  // The gradient square comes first and the chosen shape after it, as SVG paints in document
  // order. The picture is hidden from screen readers; the product name beside it carries the
  // meaning.
  return `<svg viewBox="0 0 200 200" role="img" aria-hidden="true"><defs><linearGradient id="g-${product.shape}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${background}"/><stop offset="1" stop-color="${body}"/></linearGradient></defs><rect width="200" height="200" fill="url(#g-${product.shape})"/><circle cx="40" cy="44" r="30" fill="#fff" opacity="0.25"/>${shapes[product.shape]}<rect x="60" y="170" width="80" height="8" rx="4" fill="#000" opacity="0.08"/></svg>`;
}

/**
 * Written into the head of every page, so there is no separate stylesheet route. The grid fits as
 * many columns of at least 150px as it can: on a 390px wide screen, 350px remain inside the
 * padding, which gives two columns of 168px with the 14px gap.
 */
const style = `
  *{box-sizing:border-box}body{margin:0;font-family:"Jost","Century Gothic",system-ui,sans-serif;color:#2b2426;background:#fffaf8}
  header{display:flex;justify-content:space-between;align-items:center;padding:16px 20px;border-bottom:1px solid #eee}
  .logo{font-size:22px;letter-spacing:6px;font-weight:600;text-decoration:none;color:#2b2426}
  header a.lang{color:#b76e79;text-decoration:none;font-size:14px}
  .hero{padding:36px 20px;background:linear-gradient(135deg,#fbe4de,#e9c2c5);text-align:center}
  .hero h1{margin:0 0 8px;font-size:26px;font-weight:500}.hero p{margin:0;color:#5a4a4d}
  h2{font-size:18px;font-weight:500;margin:28px 20px 12px}
  .grid{display:grid;grid-template-columns:repeat(auto-fill,minmax(150px,1fr));gap:14px;padding:0 20px}
  .tile{background:#fff;border-radius:6px;box-shadow:0 2px 6px rgba(0,0,0,.06);overflow:hidden}
  .tile svg{display:block;width:100%;height:auto}.tile div{padding:10px 12px}
  .tile b{display:block;font-weight:500;font-size:14px;min-height:36px}.tile span{color:#b76e79;font-size:14px}
  .tile button{margin-top:8px;width:100%;padding:8px;border:0;border-radius:3px;background:#2b2426;color:#fff;font:inherit;font-size:13px}
  .card{margin:0 20px 12px;padding:16px;background:#fff;border-radius:6px;box-shadow:0 2px 6px rgba(0,0,0,.06)}
  .card h3{margin:0 0 6px;font-size:16px;font-weight:600}.card p{margin:0;color:#5a4a4d;font-size:14px}
  .contact{padding:8px 20px 40px}.contact a{display:block;margin:10px 0;color:#b76e79}
  footer{padding:20px;text-align:center;font-size:12px;color:#999;border-top:1px solid #eee}`;

/**
 * The frame shared by both pages. The title is escaped here, while the body is inserted as it is,
 * so callers must pass finished markup and escape their own text first.
 */
function page(language: Language, prefix: string, title: string, body: string): string {
  const t = texts[language];
  // The language link leads to the other language's home page, also from the member-tier page, so
  // switching there does not keep the reader on the tiers.
  const otherHome = language === 'en' ? '/shop/' : '/shop/en';
  return `<!doctype html>
<html lang="${t.lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${style}</style></head>
<body><header><a class="logo" href="${prefix}">BELMORA</a><a class="lang" href="${otherHome}">${t.switchLabel}</a></header>
${body}
<section class="contact"><h2 style="margin-left:0">${t.contact}</h2>
<a href="tel:+85223456789">${t.call}</a><a href="mailto:care@belmora.com.hk">${t.mail}</a></section>
<footer>© Belmora Beauty Limited</footer></body></html>`;
}

/**
 * Chinese is the default and has no language part in its path. Links are built by appending to
 * this value, so it must not end in a slash: for English, "/pages/..." becomes
 * "/shop/en/pages/...".
 */
const prefixOf = (language: Language) => (language === 'en' ? '/shop/en' : '/shop');

export function shopHomePage(language: Language): string {
  const t = texts[language];
  const prefix = prefixOf(language);
  // Joined with an empty string, because an array put straight into the template would show commas
  // between the tiles.
  const tiles = products
    .map(
      (product) =>
        `<article class="tile">${productArt(product)}<div><b>${escapeHtml(product.name[language])}</b><span>${product.price}</span><button type="button">${t.addToBag}</button></div></article>`,
    )
    .join('');
  return page(
    language,
    prefix,
    t.title,
    `<section class="hero"><h1>Belmora Beauty</h1><p>${t.tagline}</p></section>
<h2>${t.newArrivals}</h2><div class="grid">${tiles}</div>
<h2><a href="${prefix}/pages/belmora-beauty-loyalty-program" style="color:inherit">${t.loyalty} ›</a></h2>`,
  );
}

export function loyaltyPage(language: Language): string {
  const t = texts[language];
  const prefix = prefixOf(language);
  // Keeps the order of the texts, which runs from the free tier up to the highest spend.
  const tiers = t.tiers
    .map(([name, perks]) => `<div class="card"><h3>${name}</h3><p>${perks}</p></div>`)
    .join('');
  return page(
    language,
    prefix,
    t.loyalty,
    `<section class="hero"><h1>${t.loyalty}</h1><p>${t.loyaltyIntro}</p></section>
<h2>&nbsp;</h2>${tiers}<p style="padding:0 20px"><a href="${prefix}" style="color:#b76e79">${t.back}</a></p>`,
  );
}
