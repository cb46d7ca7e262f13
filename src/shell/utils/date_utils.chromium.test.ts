// @vitest-environment node
// The same readers, run in Chromium: the results must not depend on the browser's own date parsing.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { BSDateUtils } from './date_utils'
import { dateCases } from './date_utils_cases'

function chromiumPath(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  return null
}

function script(): string {
  const source = readFileSync(fileURLToPath(new URL('./date_utils.ts', import.meta.url)), 'utf8')
  const js = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2020, module: ts.ModuleKind.ESNext },
  }).outputText
  return `${js.replace(/^export /gm, '')}\nwindow.BSDateUtils = BSDateUtils\n`
}

type Utils = typeof BSDateUtils
const texts = dateCases.map(([text]) => text)
const pairs: [string, string][] = [
  ['2023.05.07', '2023年05月07日'],
  ['2023.05.08', '2023年05月07日'],
  ['2023-05-07 10:00:01', '2023-05-07 10:00:00'],
  ['20230508', '2023-05-07T23:00:00+08:00'],
]

function readings(u: Utils, list: (string | null)[], comparisons: [string, string][]) {
  return {
    texts: list.map(t => [
      u.stringToYMD(t),
      u.stringToMMDD(t),
      u.stringToHHMM(t),
      u.stringToMMDDHHMM(t),
      u.tryStringToDate(t)?.getTime() ?? null,
    ]),
    comparisons: comparisons.map(([a, b]) => [u.compareDateIsBeforeRaw(a, b), u.compareDateIsBeforeYMD(a, b)]),
  }
}

const browser = chromiumPath()

describe.skipIf(browser === null)('BSDateUtils in Chromium', () => {
  it('reads every date text as in jsdom', async () => {
    const instance = await chromium.launch({ executablePath: browser!, args: ['--no-sandbox'] })
    try {
      const context = await instance.newContext({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone })
      const page = await context.newPage()
      await page.addScriptTag({ content: script() })
      const inBrowser = await page.evaluate(
        ([fn, list, comparisons]) => {
          const run = new Function('return ' + fn)() as typeof readings
          return run((window as unknown as { BSDateUtils: Utils }).BSDateUtils, list, comparisons)
        },
        [readings.toString(), texts, pairs] as const,
      )
      expect(inBrowser).toEqual(readings(BSDateUtils, texts, pairs))
    } finally {
      await instance.close()
    }
  }, 30000)
})
