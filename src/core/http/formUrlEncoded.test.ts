/*
 * Pins the exact encoded text. In the first case "+852 9123" becomes "%2B852%209123" and then
 * "%2B852+9123", so a "+" in the output always means a space.
 */
import { formUrlEncoded } from './formUrlEncoded';

describe('formUrlEncoded', () => {
  it.each([
    ['the space as "+" and the plus sign as %2B', [['u', '+852 9123']], 'u=%2B852+9123'],
    [
      'reserved and non-ASCII characters',
      [['v', "a&b=c/d!'()~*-._陳"]],
      'v=a%26b%3Dc%2Fd%21%27%28%29%7E*-._%E9%99%B3',
    ],
    [
      'fields in the given order',
      [
        ['b', '2'],
        ['a', '1'],
      ],
      'b=2&a=1',
    ],
    [
      'a null value as the bare name',
      [
        ['x', '1'],
        ['token', null],
      ],
      'x=1&token',
    ],
  ] as const)('writes %s', (_, fields, expected) => {
    expect(formUrlEncoded(fields)).toBe(expected);
  });
});
