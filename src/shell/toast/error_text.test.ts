import { describe, expect, it } from 'vitest'
import { errorText, screenText } from './error_text'

// The text the user reads, written out rather than imported, so that a changed constant fails here.
const fallback = '操作失败，请稍候再试'

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    ['our own Chinese type failure', new TypeError('服务器返回的数据无法识别'), '服务器返回的数据无法识别'],
    ['a Chinese text', '支付信息为空，请稍后重试', '支付信息为空，请稍后重试'],
    ['a map with a Chinese message', { message: '请选择门店' }, '请选择门店'],
    ['a programming error', new TypeError("Cannot read properties of undefined (reading 'x')"), fallback],
    ['an English backend text', { message: 'Internal Server Error' }, fallback],
    ['a Chinese text naming an exception', 'TypeError: 服务器返回的数据无法识别', fallback],
    ['a Java exception in Chinese', 'java.lang.NullPointerException: 空指针', fallback],
    ['a stack trace', '出错了\n    at render (app.js:10:5)', fallback],
    ['an axios code', 'ERR_NETWORK 网络', fallback],
    ['an empty text', '', fallback],
    ['null', null, fallback],
    ['a number', 42, fallback],
    ['a map without message', { code: 1 }, fallback],
  ])('%s', (_name, error, text) => {
    expect(errorText(error)).toBe(text)
  })

  it("takes the caller's fallback", () => {
    expect(errorText(new RangeError('x'), '页面参数有误')).toBe('页面参数有误')
    expect(screenText('  账单已支付  ', 'x')).toBe('账单已支付')
  })
})
