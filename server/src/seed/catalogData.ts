// The e-booking catalogue of the demo: counters in Hong Kong and Macau, their staff and
// rosters, service groups, services and packages.

const html = (...paragraphs: string[]) => paragraphs.map((p) => `<p>${p}</p>`).join('');

/**
 * The three kinds of treatment on offer. `resource_type` is the key that ties the catalogue
 * together: each service names one of these, and each entry in a staff member's `skills` must be
 * spelled the same way. The seeder stores these objects as they are and adds `position` from the
 * array index, so makeup gets 0, skincare 1 and brow and lash 2; reordering the array reorders the
 * stored positions. Every property is also a column name, so all entries need the same set of
 * keys.
 */
export const serviceTypes = [
  {
    resource_type: 'MAKEUP',
    image_path: '/assets/services/makeup.png',
    title_en: 'Makeup Services',
    title_zh: '化妝服務',
    description_en: html(
      'Evening looks, bridal trials and one-to-one lessons with our makeup artists.',
    ),
    description_zh: html('由化妝師為你打造晚裝、新娘試妝及一對一化妝課程。'),
  },
  {
    resource_type: 'SKINCARE',
    image_path: '/assets/services/skincare.png',
    title_en: 'Facial & Skincare',
    title_zh: '面部護理',
    description_en: html('Facials by our therapists, matched to your skin on the day.'),
    description_zh: html('由美容治療師按你當天的膚況度身訂造面部護理。'),
  },
  {
    resource_type: 'BROW_LASH',
    image_path: '/assets/services/brow-lash.png',
    title_en: 'Brow & Lash',
    title_zh: '眉睫造型',
    description_en: html('Shaping, lifting and tinting for brows and lashes.'),
    description_zh: html('眉毛修型、睫毛提升及染色服務。'),
  },
];

// Opening hours per weekday, 0 = Sunday; a missing day means closed.
const daily = (opens: string, closes: string, closed: number[] = []) =>
  [0, 1, 2, 3, 4, 5, 6]
    .filter((day) => !closed.includes(day))
    .map((weekday) => ({ weekday, opens, closes }));

/**
 * Each counter becomes one row of `counters`, with its place in this array as `position`, while
 * `hours` is split off into `counter_hours`, one row per open weekday. For example, HK-STN passes
 * `[1]` as its closed days and so gets six rows, for days 0, 2, 3, 4, 5 and 6, and none for
 * Monday. Staff and services point here by `counter_code`, so renaming a code means changing it in
 * those lists and in the demo bookings too. When closing a counter on another day, look at its
 * staff's `days`: no roster below names a day on which its own counter is closed.
 */
export const counters = [
  {
    counter_code: 'HK-CWB',
    name_en: 'Causeway Bay Flagship',
    name_zh: '銅鑼灣旗艦店',
    area: 'HK',
    hours: daily('10:00', '21:00'),
  },
  {
    counter_code: 'HK-TST',
    name_en: 'Tsim Sha Tsui Counter',
    name_zh: '尖沙咀專櫃',
    area: 'HK',
    hours: daily('11:00', '21:00'),
  },
  {
    counter_code: 'HK-STN',
    name_en: 'Sha Tin Counter',
    name_zh: '沙田專櫃',
    area: 'HK',
    hours: daily('10:30', '20:00', [1]),
  },
  {
    counter_code: 'MO-SEN',
    name_en: 'Macau Senado Square Counter',
    name_zh: '澳門議事亭專櫃',
    area: 'MO',
    hours: daily('10:00', '19:00'),
  },
  {
    counter_code: 'MO-TPA',
    name_en: 'Macau Taipa Counter',
    name_zh: '澳門氹仔專櫃',
    area: 'MO',
    hours: daily('11:00', '20:00', [3]),
  },
  {
    counter_code: 'MO-COT',
    name_en: 'Macau Cotai Counter',
    name_zh: '澳門路氹專櫃',
    area: 'MO',
    hours: daily('12:00', '20:00'),
  },
];

/**
 * Monday to Friday, numbered as in the opening hours with 0 for Sunday. These three rosters are
 * shared arrays, so editing one changes the working days of every staff member that uses it.
 */
const weekdays = [1, 2, 3, 4, 5];
/**
 * Wednesday to Sunday: five working days around the weekend, with Monday and Tuesday off. Paired
 * with the Monday to Friday roster, this covers the whole week; at HK-CWB, S0102 and S0103 between
 * them have someone skilled in skincare on all seven days.
 */
const weekends = [0, 3, 4, 5, 6];
/**
 * Friday to Tuesday: the middle of the week, Wednesday and Thursday, is what this roster leaves
 * free. S0201 works it at HK-TST.
 */
const midweek = [0, 1, 2, 5, 6];

/**
 * Each member belongs to one counter and is spread over three tables: the plain fields go to
 * `staff`, each skill to `staff_skills` and each day to `staff_rosters`. S0203, for example,
 * yields one staff row, three skill rows and five roster rows. The list also decides where most
 * services are offered, because `allCounters` is worked out from it: a first member at MO-COT
 * would add that counter to every service that uses `allCounters`, and removing the last member of
 * a counter would take it off them. Codes are used outside this list as well: S0103 appears as the
 * user in a demo booking log.
 */
export const staff = [
  {
    staff_code: 'S0101',
    counter_code: 'HK-CWB',
    name_en: 'Chloe Wong',
    name_zh: '黃凱婷',
    skills: ['MAKEUP'],
    days: weekdays,
  },
  {
    staff_code: 'S0102',
    counter_code: 'HK-CWB',
    name_en: 'Vivian Lam',
    name_zh: '林慧敏',
    skills: ['SKINCARE'],
    days: weekdays,
  },
  {
    staff_code: 'S0103',
    counter_code: 'HK-CWB',
    name_en: 'Karen Cheung',
    name_zh: '張嘉欣',
    skills: ['SKINCARE', 'BROW_LASH'],
    days: weekends,
  },
  {
    staff_code: 'S0104',
    counter_code: 'HK-CWB',
    name_en: 'Mandy Ho',
    name_zh: '何雅雯',
    skills: ['MAKEUP', 'BROW_LASH'],
    days: weekends,
  },
  {
    staff_code: 'S0201',
    counter_code: 'HK-TST',
    name_en: 'Joyce Leung',
    name_zh: '梁卓瑩',
    skills: ['MAKEUP'],
    days: midweek,
  },
  {
    staff_code: 'S0202',
    counter_code: 'HK-TST',
    name_en: 'Sandy Chan',
    name_zh: '陳珊珊',
    skills: ['SKINCARE'],
    days: weekdays,
  },
  {
    staff_code: 'S0203',
    counter_code: 'HK-TST',
    name_en: 'Phoebe Yip',
    name_zh: '葉詠詩',
    skills: ['SKINCARE', 'BROW_LASH', 'MAKEUP'],
    days: weekends,
  },
  {
    staff_code: 'S0301',
    counter_code: 'HK-STN',
    name_en: 'Winnie Tse',
    name_zh: '謝穎欣',
    skills: ['SKINCARE', 'MAKEUP'],
    days: [0, 2, 3, 4, 6],
  },
  {
    staff_code: 'S0302',
    counter_code: 'HK-STN',
    name_en: 'Carmen Lau',
    name_zh: '劉嘉雯',
    skills: ['SKINCARE', 'BROW_LASH'],
    days: [0, 2, 4, 5, 6],
  },
  {
    staff_code: 'S0401',
    counter_code: 'MO-SEN',
    name_en: 'Ana Lei',
    name_zh: '李安娜',
    skills: ['MAKEUP', 'SKINCARE'],
    days: weekdays,
  },
  {
    staff_code: 'S0402',
    counter_code: 'MO-SEN',
    name_en: 'Iris Ip',
    name_zh: '葉綺雯',
    skills: ['SKINCARE', 'BROW_LASH'],
    days: weekends,
  },
  {
    staff_code: 'S0501',
    counter_code: 'MO-TPA',
    name_en: 'Sofia Chao',
    name_zh: '周詩雅',
    skills: ['SKINCARE', 'BROW_LASH'],
    days: [0, 1, 2, 4, 5],
  },
  {
    staff_code: 'S0502',
    counter_code: 'MO-TPA',
    name_en: 'Rita Kuok',
    name_zh: '郭麗華',
    skills: ['MAKEUP', 'SKINCARE'],
    days: [0, 1, 4, 5, 6],
  },
];

// Cotai has no staff yet: it offers only the service that names it, so the demo has a counter
// whose staff list is empty.
const allCounters = counters
  .map((counter) => counter.counter_code)
  .filter((code) => staff.some((member) => member.counter_code === code));

/**
 * The array is built after `staff` because `allCounters` needs it; at present that stands for
 * HK-CWB, HK-TST, HK-STN, MO-SEN and MO-TPA. A service with its own list, such as BL-LFT60,
 * doesn't follow changes in staffing. Two rules hold for every entry: `default_counter_code` is
 * one of its own `counters`, and the digits that end `service_code` repeat `length_minutes`, as in
 * MK-LES75 with 75. `counters` is stored as `counter_services` rows, one per pair, and the seeder
 * adds the currency HKD to each price, for the Macau counters too.
 */
export const services = [
  {
    service_code: 'MK-EVE60',
    resource_type: 'MAKEUP',
    name_en: 'Evening Makeup',
    name_zh: '晚裝化妝',
    description_en: html(
      'A complete evening look, from skin preparation to lashes.',
      'Includes a touch-up kit to take home.',
    ),
    description_zh: html('由妝前護理到睫毛，打造完整晚裝造型。', '附送補妝小禮盒。'),
    length_minutes: 60,
    price: 680,
    default_counter_code: 'HK-CWB',
    counters: allCounters,
  },
  {
    service_code: 'MK-BRD90',
    resource_type: 'MAKEUP',
    name_en: 'Bridal Trial Makeup',
    name_zh: '新娘試妝',
    description_en: html('Try your wedding-day look with a senior artist and keep the face chart.'),
    description_zh: html('與資深化妝師試妝，並可帶走專屬妝容圖。'),
    length_minutes: 90,
    price: 1280,
    default_counter_code: 'HK-CWB',
    counters: ['HK-CWB', 'HK-TST', 'MO-SEN'],
  },
  {
    service_code: 'MK-LES75',
    resource_type: 'MAKEUP',
    name_en: 'Personal Makeup Lesson',
    name_zh: '個人化妝課程',
    description_en: html('Learn an everyday look step by step with the products you own.'),
    description_zh: html('使用你自己的化妝品，一步一步學習日常妝容。'),
    length_minutes: 75,
    price: 880,
    default_counter_code: 'HK-TST',
    counters: allCounters,
  },
  {
    service_code: 'MK-TCH30',
    resource_type: 'MAKEUP',
    name_en: 'Express Touch-up',
    name_zh: '快速補妝',
    description_en: html('A quick refresh before a meeting or dinner.'),
    description_zh: html('會議或晚宴前的快速補妝。'),
    length_minutes: 30,
    price: 280,
    default_counter_code: 'HK-CWB',
    counters: allCounters,
  },
  {
    service_code: 'SK-HYD60',
    resource_type: 'SKINCARE',
    name_en: 'Hydra Glow Facial',
    name_zh: '水漾亮澤面部護理',
    description_en: html(
      'Deep cleansing, a hydrating mask and a lymphatic massage for a dewy glow.',
    ),
    description_zh: html('深層清潔、保濕面膜及淋巴按摩，令肌膚水潤亮澤。'),
    length_minutes: 60,
    price: 980,
    default_counter_code: 'HK-CWB',
    counters: allCounters,
  },
  {
    service_code: 'SK-LFT90',
    resource_type: 'SKINCARE',
    name_en: 'Age-Defy Lifting Facial',
    name_zh: '逆齡緊緻面部護理',
    description_en: html('A firming treatment with sculpting massage and a peptide mask.'),
    description_zh: html('配合塑顏按摩及胜肽面膜的緊緻護理。'),
    length_minutes: 90,
    price: 1580,
    default_counter_code: 'HK-TST',
    counters: ['HK-CWB', 'HK-TST', 'HK-STN', 'MO-TPA'],
  },
  {
    service_code: 'SK-CLM60',
    resource_type: 'SKINCARE',
    name_en: 'Calming Sensitive-Skin Facial',
    name_zh: '舒緩敏感肌面部護理',
    description_en: html(
      'Fragrance-free care that soothes redness and strengthens the skin barrier.',
    ),
    description_zh: html('無香料配方，舒緩泛紅並強化肌膚屏障。'),
    length_minutes: 60,
    price: 880,
    default_counter_code: 'HK-CWB',
    counters: allCounters,
  },
  {
    service_code: 'SK-EYE30',
    resource_type: 'SKINCARE',
    name_en: 'Bright Eye Treatment',
    name_zh: '亮眼護理',
    description_en: html('Cooling massage and an eye mask against puffiness and dark circles.'),
    description_zh: html('以冰感按摩及眼膜改善浮腫及黑眼圈。'),
    length_minutes: 30,
    price: 420,
    default_counter_code: 'HK-STN',
    counters: allCounters,
  },
  {
    service_code: 'BL-BRW30',
    resource_type: 'BROW_LASH',
    name_en: 'Brow Shaping',
    name_zh: '眉形設計',
    description_en: html('Brow mapping, shaping and a finishing tint.'),
    description_zh: html('眉形定位、修眉及染色。'),
    length_minutes: 30,
    price: 320,
    default_counter_code: 'HK-CWB',
    counters: allCounters,
  },
  {
    service_code: 'BL-LFT60',
    resource_type: 'BROW_LASH',
    name_en: 'Lash Lift & Tint',
    name_zh: '睫毛提升及染色',
    description_en: html('Curled, darker lashes that last up to six weeks.'),
    description_zh: html('睫毛捲翹濃密，效果長達六星期。'),
    length_minutes: 60,
    price: 680,
    default_counter_code: 'HK-TST',
    counters: ['HK-CWB', 'HK-TST', 'HK-STN', 'MO-SEN', 'MO-TPA'],
  },
  {
    service_code: 'BL-TNT30',
    resource_type: 'BROW_LASH',
    name_en: 'Brow Tint',
    name_zh: '染眉',
    description_en: html('A soft tint that frames the brows for up to four weeks.'),
    description_zh: html('柔和染色，令眉形更立體，效果可維持約四星期。'),
    length_minutes: 30,
    price: 220,
    default_counter_code: 'MO-COT',
    counters: ['MO-COT', 'MO-SEN'],
  },
];

/**
 * Bundles of one service, sold as a number of sessions. `service_code` has to match an entry in
 * `services`. These objects are inserted exactly as written, without an added `position`, so each
 * property must be a column of `packages`. The session count is repeated by hand in the names and
 * descriptions: PK-HYD5 has `sessions: 5`, "× 5" in its names and "Five" in its text, so a change
 * to one must be carried through to the others.
 */
export const packages = [
  {
    package_code: 'PK-HYD5',
    service_code: 'SK-HYD60',
    name_en: 'Hydra Glow Facial × 5',
    name_zh: '水漾亮澤面部護理 × 5次',
    description_en: html('Five Hydra Glow Facials, to be used within 12 months.'),
    description_zh: html('五次水漾亮澤面部護理，須於12個月內使用。'),
    sessions: 5,
  },
  {
    package_code: 'PK-LASH4',
    service_code: 'BL-LFT60',
    name_en: 'Lash Lift & Tint × 4',
    name_zh: '睫毛提升及染色 × 4次',
    description_en: html('Four lash lifts with tint, for a whole season of curled lashes.'),
    description_zh: html('四次睫毛提升及染色，整季保持睫毛捲翹。'),
    sessions: 4,
  },
  {
    package_code: 'PK-LFT3',
    service_code: 'SK-LFT90',
    name_en: 'Age-Defy Lifting Facial × 3',
    name_zh: '逆齡緊緻面部護理 × 3次',
    description_en: html('Three lifting facials, best booked four weeks apart.'),
    description_zh: html('三次緊緻面部護理，建議每四星期一次。'),
    sessions: 3,
  },
  {
    package_code: 'PK-LES2',
    service_code: 'MK-LES75',
    name_en: 'Personal Makeup Lesson × 2',
    name_zh: '個人化妝課程 × 2次',
    description_en: html('Two lessons: an everyday look and an evening look.'),
    description_zh: html('兩堂課程：日常妝容及晚裝妝容。'),
    sessions: 2,
  },
];
