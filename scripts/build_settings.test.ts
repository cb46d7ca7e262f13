// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { buildSettings, sandboxSettingsFolder, settingsProblems } from './build_settings.mjs'
import { sandboxSettingValues, sandboxTraces, standInSettings } from './check_dist.mjs'

const sandboxFile = readFileSync(`${sandboxSettingsFolder}/.env`, 'utf8')
const sandboxSettings = Object.fromEntries(
  [...sandboxFile.matchAll(/^(VITE_\w+)=(.*)$/gm)].map(([, name, value]) => [name, value.trim()]),
)
const required = buildSettings.filter(setting => setting.optional === undefined).map(setting => setting.name)

describe('the build settings', () => {
  it("the sandbox's file and check_dist's stand-ins are complete, and share no value", () => {
    expect(settingsProblems(sandboxSettings)).toEqual([])
    expect(settingsProblems(standInSettings)).toEqual([])
    const sandboxValues = new Set(Object.values(sandboxSettings).filter(value => value !== ''))
    expect(Object.values(standInSettings).filter(value => sandboxValues.has(value))).toEqual([])
  })

  it('names each missing setting on a line of its own; an optional one may be left out', () => {
    const problems = settingsProblems({})
    expect(problems.map(line => line.split(':')[0])).toEqual(required)
    expect(problems.every(line => /^VITE_\w+: missing: /.test(line))).toBe(true)
    expect(required).not.toContain('VITE_MINI_PAGE_HOST')
    // Empty is "none" for the public address service only: it still has to be given.
    expect(settingsProblems({ ...standInSettings, VITE_PUBLIC_IP_URL: '' })).toEqual([])
    expect(settingsProblems({ ...standInSettings, VITE_MINI_HOST: '' })).toEqual([
      expect.stringMatching(/^VITE_MINI_HOST: missing: /),
    ])
  })

  it.each([
    ['VITE_MINI_HOST', 'https://mini.example.com/'],
    ['VITE_MINI_HOST', 'mini.example.com'],
    ['VITE_MINI_HOST', 'ftp://mini.example.com'],
    ['VITE_MINI_HOST', 'https://user:secret@mini.example.com'],
    ['VITE_MINI_HOST', 'https://mini.example.com?x=1'],
    ['VITE_SOLITAIRE_WEB_HOST', 'https://h5.example.com/#/'],
    ['VITE_SOLITAIRE_WEB_HOST', 'https://h5 .example.com/'],
    ['VITE_AUTH_LINK_KEY', 'ShortKey'],
    ['VITE_AUTH_LINK_KEY', 'SeventeenCharKey1'],
    ['VITE_AUTH_LINK_KEY', 'Sixteen-Char-Key'],
    ['VITE_SOLITAIRE_APP_KEY', 'app key'],
    ['VITE_SOLITAIRE_BUSI', '7A1F0B92-4C3D-4E8A-9B65'],
    ['VITE_WX_APP_ID', 'wx3FA0C19D5E7B8204'],
    ['VITE_SOLITAIRE_WX_APP_ID', 'wx3fa0c19d5e7b82'],
    ['VITE_MINI_PROGRAM_USER_NAME', 'gh_9b0c7e1f'],
    ['VITE_SOLITAIRE_POSTER_PICTURE', 'poster.png'],
    ['VITE_PUBLIC_IP_URL', 'ip.example.com'],
    ['VITE_MINI_PAGE_HOST', ''],
    ['VITE_MINI_PAGE_HOST', 'mini program'],
  ])('%s = %j is malformed, and the line does not repeat it', (name, value) => {
    const problems = settingsProblems({ ...standInSettings, [name]: value })
    expect(problems).toEqual([expect.stringMatching(new RegExp(`^${name}: malformed: not `))])
    if (value !== '') expect(problems[0]).not.toContain(value)
  })

  it('the production build refuses without its settings, naming each, before it builds', () => {
    // A mode no env file is named after, and no VITE_ variable from this process: nothing can supply a setting.
    const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')))
    const run = spawnSync(process.execPath, ['scripts/build.mjs', '--mode', 'settings-refusal-check'], {
      env,
      encoding: 'utf8',
    })
    expect(run.status).toBe(1)
    const lines = run.stderr.trim().split('\n')
    expect(lines[0]).toMatch(/settings are not complete/)
    expect(lines.slice(1).map(line => line.trim().split(':')[0])).toEqual(required)
    // Only the refusal: no stack, and no build output.
    expect(run.stderr).not.toMatch(/\n\s+at /)
    expect(run.stdout).not.toMatch(/built in|dist\//)
  })

  it('README.md lists every setting with its team', () => {
    const readme = readFileSync('README.md', 'utf8')
    for (const setting of buildSettings)
      expect(readme, setting.name).toMatch(new RegExp(`\\| \`${setting.name}\` \\|.*\\| ${setting.team} \\|`))
  })
})

describe("check_dist's search for the sandbox", () => {
  const values = sandboxSettingValues(sandboxFile)
  const key = values.find(({ name }) => name === 'VITE_AUTH_LINK_KEY')

  it('finds a sandbox setting, a sandbox marker and a given setting that did not arrive', () => {
    expect(key?.value).toBe('SandboxAuthKey01')
    expect(values.some(({ value }) => value === '')).toBe(false)
    const texts = new Map([
      ['a.js', `const k="${key?.value}"`],
      ['b.js', 'fetch("https://api.sandbox.mall.test/x")'],
      ['c.js', `const m="${standInSettings.VITE_MINI_HOST}"`],
    ])
    expect(
      sandboxTraces(texts, values, { VITE_MINI_HOST: standInSettings.VITE_MINI_HOST, VITE_WX_APP_ID: 'wx1' }),
    ).toEqual([
      "a.js: carries the sandbox's VITE_AUTH_LINK_KEY",
      'b.js: contains "sandbox.mall.test"',
      'VITE_WX_APP_ID: the value it was given is nowhere in the build',
    ])
  })
})
