// The characters the web build's brand font keeps: Latin with its accents, punctuation, currency
// and letter-like symbols. Other scripts (Chinese among them) are drawn by the system's fonts.
export const WEB_FONT_RANGES = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2000, 0x206f],
  [0x20a0, 0x20bf],
  [0x2100, 0x214f],
];

export function isWebFontCharacter(character) {
  const code = character.codePointAt(0);
  return WEB_FONT_RANGES.some(([first, last]) => code >= first && code <= last);
}

export function webFontCharacters() {
  return WEB_FONT_RANGES.flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, offset) => String.fromCodePoint(first + offset)),
  ).join('');
}
