/*
 * Describes the query and the answers of What's New as schemas. The item schema is put together
 * from fixed keys, a set of button keys and four numbered sections, and the item and banner lists
 * both reuse it, so a key added there appears in both.
 */
import { Type } from 'typebox';

// What's New answers as the serializer writes them: an item carries only the keys listed here.

export const feedQuery = Type.Object({
  preview: Type.Optional(Type.Union([Type.Literal('true'), Type.Literal('false')])),
  saved_ids: Type.Optional(
    Type.String({ maxLength: 2000, pattern: '^([0-9]{1,9}(,[0-9]{1,9})*)?$' }),
  ),
});

const languageMap = Type.Record(Type.String(), Type.String());
/** A picture or video; an empty object for none. */
const media = Type.Object({ url: Type.Optional(Type.String()) });

/**
 * The prefix carries its own trailing underscore: an empty one gives "button_label" for the item
 * itself, "section_2_" gives "section_2_button_label".
 */
const buttonKeys = (prefix: string) => ({
  [`${prefix}button_label`]: Type.Optional(languageMap),
  [`${prefix}button_redirect_type`]: Type.Optional(Type.String()),
  [`${prefix}button_redirect_url`]: Type.Optional(languageMap),
});

/**
 * Makes one object per section, later merged into the item with Object.assign. The number in the
 * key keeps the four from overwriting one another.
 */
const sectionKeys = [1, 2, 3, 4].map((n) => ({
  [`section_${n}_image`]: Type.Optional(media),
  [`section_${n}_title`]: Type.Optional(languageMap),
  [`section_${n}_subtitle`]: Type.Optional(languageMap),
  ...buttonKeys(`section_${n}_`),
}));

export const whatsNewItem = Type.Object({
  id: Type.Integer(),
  category_id: Type.Integer(),
  publish_time: Type.String(),
  title: languageMap,
  square_image: Type.Optional(media),
  redirect_type: Type.String(),
  redirect_url: Type.Optional(languageMap),
  detail: languageMap,
  banner_image: Type.Optional(media),
  ...buttonKeys(''),
  ...Object.assign({}, ...sectionKeys),
});

export const whatsNewItemList = Type.Array(whatsNewItem);

export const bannerList = Type.Array(Type.Object({ whats_new: whatsNewItem }));

export const categoryList = Type.Array(
  Type.Object({ id: Type.Integer(), name: Type.Object({ en: Type.String(), zh: Type.String() }) }),
);
