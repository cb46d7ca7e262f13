/*
 * Runs the field formatters on pairs of old and typed text and checks the text that would be
 * shown. Amounts go through `InputFormat`, which either reshapes the edit or falls back to the old
 * text, so the old value matters as much as the typed one. The plain filters are called directly
 * on strings. The last groups run whole formatter chains, where each formatter works on the
 * previous one's output while the old value stays the same throughout.
 */
import {
  applyFormatters,
  digitsOnlyFormatter,
  filterDigits,
  filterFreeText,
  filterMobile,
  InputFormat,
  lengthLimitingFormatter,
} from './input_format'
import { formattersFor, ITextInputType } from './inpute_item'
import { textValue } from './text_editing_controller'

/**
 * The typed value has its caret at 0, so a caret found at the end of the result was put there by
 * the formatter and not carried over.
 */
function type(format: InputFormat, old: string, typed: string) {
  return format.formatEditUpdate(textValue(old), textValue(typed, 0))
}

describe('InputFormat with 8 integer digits, no bound, strip on', () => {
  const format = new InputFormat(true, 0, 8)
  // Three decimals restore the old text: ".567" becomes "0.567" and falls back to "". With "1..2"
  // only ".2" follows the first point, which is two units, so the first two pieces are kept as
  // "1."; "1.2.3" has three units there and is refused. Only one leading zero is stripped per
  // edit, so "0007" gives "007".
  it.each([
    ['', '1234567', '1,234,567'],
    ['12,345,678', '12,345,6789', '12,345,678'],
    ['1,234', '1,234.5', '1,234.5'],
    ['1.23', '1.234', '1.23'],
    ['', '.', '0.'],
    ['', '.5', '0.5'],
    ['', '.56', '0.56'],
    ['', '.567', ''],
    ['0', '00', '0'],
    ['0.', '0.5', '0.5'],
    ['', '0007', '007'],
    ['1.', '1..2', '1.'],
    ['', '1.2.', '1.2'],
    ['', '1.2.3', ''],
    ['', 'a1 b2', '12'],
    ['', '', ''],
    ['1', '1２', '12'],
    ['', '１２３', '123'],
    ['', '１２３４．５', '1,234.5'],
    ['', '．５', '0.5'],
  ])('%j edited to %j shows %j', (old, typed, shown) => {
    const result = type(format, old, typed)
    expect(result.text).toBe(shown)
    expect(result.selectionStart).toBe(shown.length)
    expect(result.selectionEnd).toBe(shown.length)
  })
})

describe('InputFormat bounds', () => {
  // A value equal to the bound keeps its typed form; only a larger one becomes the bound with two
  // decimals. Bounds such as 0.29 and 1.15 guard the comparison in whole fen, since 0.29 * 100 in
  // floating point falls just under 29. A bound of 0 or below means no bound.
  it.each([
    [10000000, 11, '99999999', '10,000,000.00'],
    [10000000, 11, '10000000.01', '10,000,000.00'],
    [10000000, 11, '10000000', '10,000,000'],
    [1234.56, 10, '1234.57', '1,234.56'],
    [1234.56, 10, '1234.56', '1,234.56'],
    [0.1, 10, '0.2', '0.10'],
    [0.29, 10, '0.3', '0.29'],
    [0.57, 10, '0.57', '0.57'],
    [0.57, 10, '0.58', '0.57'],
    [19.99, 10, '20', '19.99'],
    [1.15, 10, '1.15', '1.15'],
    [0, 8, '99999999', '99,999,999'],
    [-1, 8, '12345678', '12,345,678'],
  ])('bound %d, %d digits: %s shows %s', (bound, digits, typed, shown) => {
    expect(type(new InputFormat(true, bound, digits), '', typed).text).toBe(shown)
  })

  it('keeps a leading zero when strip is off', () => {
    expect(type(new InputFormat(false, 0, 8), '0', '05').text).toBe('05')
  })
})

describe('free-text filter', () => {
  it.each([
    ['emoji', '好😀的', '好的'],
    ['tab and DEL', 'a\tb\u007F', 'ab'],
    ['accented Latin', 'café', 'caf'],
    ['ellipsis', '等等…', '等等'],
    ['Hangul and private use', '가\uE000x', 'x'],
    ['lone surrogate', 'a\uD83Db', 'ab'],
    ['inverted question mark', '\u00BE\u00BF', '\u00BE'],
  ])('drops %s', (_name, input, kept) => {
    expect(filterFreeText(input)).toBe(kept)
  })

  it('keeps Chinese, full-width punctuation, the em dash, line breaks and ASCII', () => {
    const kept = '维修申请：空调不制冷！——请尽快\r\n处理 (A-3) ~ｶ\u3000\u0085\u00A0'
    expect(filterFreeText(kept)).toBe(kept)
  })
})

describe('length cap', () => {
  // Whether an edit is cut or refused depends on the old text: "abc" has room under 5, so "abcdef"
  // is cut, while a full "abcde" comes back unchanged. For amounts "12,345.67" counts as 7 and
  // fits; "123,456.78" counts as 8 and the old amount returns.
  it.each([
    ['text cut to the cap', 5, false, 'abc', 'abcdef', 'abcde'],
    ['a full text refuses more', 5, false, 'abcde', 'abcdef', 'abcde'],
    ['Chinese characters count one each', 5, false, '', '一二三四五六', '一二三四五'],
    ['an emoji pair is one character', 2, false, '', 'a😀b', 'a😀'],
    ['amounts count digits only', 7, true, '12,345.6', '12,345.67', '12,345.67'],
    ['amounts past the cap are refused', 7, true, '12,345.67', '123,456.78', '12,345.67'],
  ])('%s', (_name, cap, digitsOnly, old, typed, shown) => {
    expect(lengthLimitingFormatter(cap, digitsOnly).formatEditUpdate(textValue(old), textValue(typed)).text).toBe(shown)
  })
})

describe('full-width digits in number fields', () => {
  // Full-width forms are converted before other characters are dropped; the other way round, these
  // digits would be lost. The point is converted too, then removed as a non-digit.
  it.each([
    ['１３８００１３８０００', '13800138000'],
    ['1３8', '138'],
    ['１.２', '12'],
  ])('%j keeps its digits as %j', (typed, kept) => {
    expect(filterDigits(typed)).toBe(kept)
    expect(digitsOnlyFormatter.formatEditUpdate(textValue(''), textValue(typed)).text).toBe(kept)
  })
})

describe('mobile numbers and pastes longer than a field', () => {
  // Spaces, hyphens and brackets are removed before the prefix is matched, so "(+86) 138 0013
  // 8000" is read as "+8613800138000". The prefix goes only when exactly 11 digits starting with 1
  // follow.
  it.each([
    ['+86 138 0013 8000', '13800138000'],
    ['+8613800138000', '13800138000'],
    ['86 13800138000', '13800138000'],
    ['0086-138-0013-8000', '13800138000'],
    ['(+86) 138 0013 8000', '13800138000'],
    ['１３８００１３８０００', '13800138000'],
    ['8613800138000 ', '13800138000'],
    // Not a country code before an 11-digit mobile number: only the digits stay.
    ['+86 1380013800', '861380013800'],
    ['+1 415 555 0100', '14155550100'],
    ['138-0013-8000', '13800138000'],
  ])('%s is kept as %s', (typed, kept) => {
    expect(filterMobile(typed)).toBe(kept)
  })

  // The phone row depends on order: the paste is 17 characters long, and capping it at 11 before
  // the country code is dropped would lose the number's last digits.
  it.each([
    [ITextInputType.phone, 11, '+86 138 0013 8000', '13800138000'],
    [ITextInputType.number, 3, '12345', '123'],
    // An amount is never cut: the paste is refused.
    [ITextInputType.numberDecimal, 3, '12345', ''],
    [ITextInputType.text, 3, '甲乙丙丁', '甲乙丙'],
  ])('a %s field of %i pasted with %s shows %s', (kind, maxLength, pasted, shown) => {
    expect(applyFormatters(formattersFor(kind, { maxLength }), textValue(''), textValue(pasted)).text).toBe(shown)
  })

  it('a count keeps the first digits of a paste; a full field refuses one more', () => {
    // The third argument turns on keeping the first digits, which is off by default when only
    // digits are counted. From an empty field "12345" is cut to "123"; from a full "123" the old
    // value is returned before any cutting.
    const count = [digitsOnlyFormatter, lengthLimitingFormatter(3, true, true)]
    expect(applyFormatters(count, textValue(''), textValue('12345')).text).toBe('123')
    expect(applyFormatters(count, textValue('123'), textValue('1234')).text).toBe('123')
    const full = textValue('123')
    expect(applyFormatters(formattersFor(ITextInputType.number, { maxLength: 3 }), full, textValue('1234')).text).toBe(
      '123',
    )
  })
})
