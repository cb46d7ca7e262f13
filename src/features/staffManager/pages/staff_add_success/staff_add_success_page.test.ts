/*
 * Checks the download link built from different forms of the web host.
 */
import { describe, expect, it } from 'vitest'
import { downloadLink } from './staff_add_success_page'

describe('downloadLink', () => {
  // A host ending in '#' first gains '/', then only 'download', because it already contains
  // h5-app-sh.
  it.each([
    ['https://m.mall.test/', 'https://m.mall.test/h5-app-sh/#/download'],
    ['https://m.mall.test/h5-app-sh/#/', 'https://m.mall.test/h5-app-sh/#/download'],
    ['https://h5-app-sh.mall.test/', 'https://h5-app-sh.mall.test/download'],
    ['https://m.mall.test', 'https://m.mall.test/h5-app-sh/#/download'],
    ['https://m.mall.test/h5-app-sh/#', 'https://m.mall.test/h5-app-sh/#/download'],
  ])('under %s is %s', (host, link) => {
    expect(downloadLink(host)).toBe(link)
  })
})
