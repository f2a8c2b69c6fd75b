/*
 * Pins the account and registration input rules by running sample texts through the patterns and
 * the two cleaning functions. The patterns carry no g flag, so test() keeps no position between
 * rows and their order is free.
 */
import { cleanCode, cleanName, REG_IDNUM, REG_PASSWORD, REG_PHONE } from './patterns';

describe('REG_PHONE', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
  ])('%s -> %s', (text, ok) => {
    expect(REG_PHONE.test(text)).toBe(ok);
  });
});

describe('REG_IDNUM', () => {
  // The 18-character shape reads 110105 | 1949 | 12 | 31 | 002 | X, with a year starting 18, 19,
  // 2x or 3x. The 15-digit shape reads 110105 | 49 | 12 | 31 | 002 and takes no X. Month and day
  // are matched separately, which is why 31 February passes.
  it.each([
    ['18 characters, 20th-century birth date, final X', '11010519491231002X', true],
    ['the same with a final x', '11010519491231002x', true],
    ['18 digits', '110105194912310021', true],
    ['birth year of the 2000s', '110105200501010011', true],
    ['31 February is not checked', '110105199002310011', true],
    ['leading 0', '01010519491231002X', false],
    ['month 13', '11010519491331002X', false],
    ['day 32', '11010519491232002X', false],
    ['cut to 17 characters', '11010519491231002', false],
    ['birth year beginning 17', '11010517491231002X', false],
    ['15 digits of the older shape', '110105491231002', true],
    ['15 characters ending in X', '11010549123100X', false],
    ['16 digits', '1101054912310021', false],
    ['a valid number inside a longer text', 'a11010519491231002X', false],
  ])('%s: %s -> %s', (_case, text, ok) => {
    expect(REG_IDNUM.test(text)).toBe(ok);
  });
});

it('REG_PASSWORD accepts every text', () => {
  expect(['', 'a', '密码 123 !'].every((text) => REG_PASSWORD.test(text))).toBe(true);
});

describe('form text cleaning', () => {
  // U+9FA6 is one past the end of the kept range and U+3400 lies below its start, U+4E00;
  // full-width Ａ is not an ASCII letter.
  it.each([
    ['keeps letters, digits, "_" and CJK ideographs', 'Ab_09计算机', 'Ab_09计算机'],
    ['drops blanks, punctuation and full-width forms', ' 会计 (初级)，Ａ-1 ', '会计初级1'],
    ['drops ideographs beyond U+9FA5', '学\u9fa6分\u3400', '学分'],
  ])('cleanName %s', (_, text, cleaned) => {
    expect(cleanName(text)).toBe(cleaned);
  });

  // Unlike cleanName, this keeps blanks and drops "_".
  it.each([
    ['keeps letters, digits and blanks', 'AB 12 cd', 'AB 12 cd'],
    ['drops punctuation, "_" and ideographs', 'No.12_3-证4', 'No1234'],
  ])('cleanCode %s', (_, text, cleaned) => {
    expect(cleanCode(text)).toBe(cleaned);
  });
});
