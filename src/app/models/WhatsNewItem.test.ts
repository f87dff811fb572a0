/*
 * Here the reading of What's New records is checked at two levels. A single record is read
 * leniently, each bad or missing key falling to its default, while a whole body is either a list
 * or a failure. Between the two, a list drops entries that are not JSON objects without losing
 * their neighbours.
 */
import {
  readWhatsNewBanners,
  readWhatsNewCategories,
  readWhatsNewItem,
  readWhatsNewItems,
} from './WhatsNewItem';

describe('readWhatsNewItem', () => {
  // Only section 2 has keys in this record, which shows that numbered keys land in their own
  // section and the others stay empty.
  it('reads every key, the sections by number', () => {
    const item = readWhatsNewItem({
      id: 7,
      title: { en: 'Glow', zh: '亮澤', fr: 3 },
      publish_time: '2030-03-01T10:00:00+08:00',
      category_id: 2,
      square_image: { url: 'https://cdn.example/a.png' },
      redirect_type: 'detail',
      banner_image: { url: 'http://cdn.example/film.mp4' },
      button_label: { en: 'Shop' },
      button_redirect_type: 'inapp_browser',
      button_redirect_url: { en: 'https://shop.example' },
      section_2_title: { en: 'Two' },
      section_2_image: { url: 'https://cdn.example/2.mp4' },
      section_2_button_redirect_type: 'external_browser',
    });

    expect(item).toMatchObject({
      id: 7,
      title: { en: 'Glow', zh: '亮澤' },
      categoryId: 2,
      squareImageUrl: 'https://cdn.example/a.png',
      bannerImageUrl: 'http://cdn.example/film.mp4',
      button: {
        label: { en: 'Shop' },
        redirectType: 'inapp_browser',
        redirectUrl: { en: 'https://shop.example' },
      },
    });
    // The length is four whatever the server sends, so callers may index by section number less
    // one: section 2 is at index 1.
    expect(item.sections).toHaveLength(4);
    expect(item.sections[1]).toEqual({
      imageUrl: 'https://cdn.example/2.mp4',
      title: { en: 'Two' },
      subtitle: {},
      button: { label: {}, redirectType: 'external_browser', redirectUrl: {} },
    });
    expect(item.sections[0].title).toEqual({});
  });

  it('reads a record without any keys as empty, without an id', () => {
    const item = readWhatsNewItem({});
    expect(item).toMatchObject({ id: null, categoryId: -1, squareImageUrl: '', redirectType: '' });
  });

  it.each([
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a data address', { url: 'data:image/png;base64,AAAA' }],
    ['a file path', { url: 'file:///etc/passwd' }],
    ['a relative path', { url: '/assets/a.png' }],
    ['an empty object', {}],
    ['a number', { url: 5 }],
  ])('loads no media from %s', (_, image) => {
    expect(readWhatsNewItem({ square_image: image, banner_image: image }).bannerImageUrl).toBe('');
  });
});

describe('reading bodies', () => {
  // Null keeps a failed answer apart from an empty list, which is a valid feed with nothing in it.
  it.each([
    ['not a list', { items: [] }],
    ['absent', undefined],
  ])('treats a body that is %s as a failure', (_, body) => {
    expect(readWhatsNewItems(body)).toBeNull();
    expect(readWhatsNewBanners(body)).toBeNull();
    expect(readWhatsNewCategories(body)).toBeNull();
  });

  // Of the five entries, the text, the null and the nested list are dropped, which leaves ids 1
  // and 4.
  it('leaves out the records that are not objects and keeps the rest in order', () => {
    const body = [{ id: 1, name: { en: 'Offers' } }, 'two', null, [{ id: 3 }], { id: 4 }];
    expect(readWhatsNewItems(body)?.map((item) => item.id)).toEqual([1, 4]);
    expect(readWhatsNewCategories(body)).toEqual([
      { id: 1, name: { en: 'Offers' } },
      { id: 4, name: {} },
    ]);
    // Neither remaining object has a `whats_new` key, so each still yields a banner around an
    // empty item.
    expect(readWhatsNewBanners(body)?.map((banner) => banner.whatsNew.id)).toEqual([null, null]);
  });

  // Numbers are not coerced: the text "7" is no integer and gives null, and 2.5 gives the category
  // −1. The record itself stays in the list.
  it.each([
    ['an id that is a text', { id: '7', category_id: 2.5 }, { id: null, categoryId: -1 }],
    [
      'texts of the wrong type',
      { publish_time: 5, redirect_type: {} },
      { publishTime: '', redirectType: '' },
    ],
    ['a title that is a text', { title: 'Glow' }, { title: {} }],
    ['extra keys', { id: 2, legacy: true }, { id: 2 }],
  ])('reads an item with %s by its defaults', (_, record, expected) => {
    expect(readWhatsNewItems([record])?.[0]).toMatchObject(expected);
  });

  it('reads a banner by its inner record', () => {
    expect(readWhatsNewBanners([{ whats_new: { id: 3, category_id: 4 } }])?.[0].whatsNew).toEqual(
      readWhatsNewItem({ id: 3, category_id: 4 }),
    );
  });
});
