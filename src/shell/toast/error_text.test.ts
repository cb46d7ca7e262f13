import { describe, expect, it } from 'vitest'
import { errorText, genericFailureMessage, screenText } from './error_text'

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    ['our own Chinese type failure', new TypeError('服务器返回的数据无法识别'), '服务器返回的数据无法识别'],
    ['a Chinese text', '支付信息为空，请稍后重试', '支付信息为空，请稍后重试'],
    ['a map with a Chinese message', { message: '请选择门店' }, '请选择门店'],
    ['a programming error', new TypeError("Cannot read properties of undefined (reading 'x')"), genericFailureMessage],
    ['an English backend text', { message: 'Internal Server Error' }, genericFailureMessage],
    ['a Chinese text naming an exception', 'TypeError: 服务器返回的数据无法识别', genericFailureMessage],
    ['a Java exception in Chinese', 'java.lang.NullPointerException: 空指针', genericFailureMessage],
    ['a stack trace', '出错了\n    at render (app.js:10:5)', genericFailureMessage],
    ['an axios code', 'ERR_NETWORK 网络', genericFailureMessage],
    ['an empty text', '', genericFailureMessage],
    ['null', null, genericFailureMessage],
    ['a number', 42, genericFailureMessage],
    ['a map without message', { code: 1 }, genericFailureMessage],
  ])('%s', (_name, error, text) => {
    expect(errorText(error)).toBe(text)
  })

  it("takes the caller's fallback", () => {
    expect(errorText(new RangeError('x'), '页面参数有误')).toBe('页面参数有误')
    expect(screenText('  账单已支付  ', 'x')).toBe('账单已支付')
  })
})
