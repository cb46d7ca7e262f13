/*
 * Runs the set-up step against a temporary folder of shell scripts that serves as its whole PATH,
 * so nothing is really installed. The fake apt-get changes that folder, the step's second look for
 * missing packages reads the change, and a call log keeps what ran in order. Each test builds its
 * own folder, which is removed afterwards.
 */
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { ensureBrowser } from './ensure_browser.mjs'

// A PATH of fake tools: apt-get records each call and, on install, "installs" what it was asked for.
let dir = ''
function fakeSystem({ chromium = false, fonts = false, apt = true, aptFails = false } = {}) {
  dir = mkdtempSync(join(tmpdir(), 'ensure-browser-'))
  const calls = join(dir, 'calls.log')
  const script = (name: string, body: string) => {
    // The scripts need cat and chmod from the system folders, which the step's own PATH lacks; the
    // fake folder stands first so that sudo's exec reaches the fake apt-get.
    writeFileSync(join(dir, name), `#!/bin/sh\nPATH="${dir}:/usr/bin:/bin"\n${body}\n`)
    chmodSync(join(dir, name), 0o755)
  }
  const chromiumBody = 'echo Chromium 1.0'
  if (chromium) script('chromium', chromiumBody)
  if (fonts) writeFileSync(join(dir, 'fonts'), 'Noto Sans CJK SC\n')
  // Without the fonts file the output is empty but the status is still 0, which the step takes as
  // no CJK font without asking dpkg.
  script('fc-list', `cat "${dir}/fonts" 2>/dev/null; exit 0`)
  // Logs its arguments before dropping -n, so one call through sudo leaves two lines: sudo's, then
  // apt-get's.
  script('sudo', `echo "sudo $*" >> "${calls}"; [ "$1" = -n ] && shift; exec "$@"`)
  if (apt) {
    // The call is logged before a failure exits, and only the packages named in an install appear,
    // so a package left out of the request would still be missing at the second look.
    script(
      'apt-get',
      [
        `echo "apt-get $* DEBIAN_FRONTEND=$DEBIAN_FRONTEND" >> "${calls}"`,
        aptFails ? 'exit 100' : '',
        `case "$*" in *install*chromium*) printf '#!/bin/sh\\n${chromiumBody}\\n' > "${dir}/chromium"; chmod 755 "${dir}/chromium";; esac`,
        `case "$*" in *install*fonts-noto-cjk*) echo "Noto Sans CJK SC" > "${dir}/fonts";; esac`,
      ].join('\n'),
    )
    // Being on PATH is enough to make the system count as Debian's family on a host without
    // /etc/debian_version.
    script('dpkg', 'exit 1')
  }
  // With no CHROMIUM_PATH and no system folder here, a Chromium installed on the host is not
  // found.
  const env = { PATH: dir }
  const log: string[] = []
  return {
    run: (options: { isRoot?: boolean; interactive?: boolean } = {}) =>
      ensureBrowser({ env, log: line => void log.push(line), isRoot: true, interactive: false, ...options }),
    // No log file means no call was made; splitting an empty text would give one empty entry
    // instead of none.
    calls: () => (existsSync(calls) ? readFileSync(calls, 'utf8').trim().split('\n') : []),
    log,
  }
}

afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true })
})

describe('the browser set-up step', () => {
  it('does nothing when Chromium and the fonts are there', () => {
    const system = fakeSystem({ chromium: true, fonts: true })
    expect(system.run()).toBe(0)
    expect(system.calls()).toEqual([])
    expect(system.log).toEqual([])
  })

  it.each<[string, { chromium?: boolean; fonts?: boolean }, { isRoot: boolean; interactive: boolean }, string[]]>([
    [
      'both missing, as root',
      {},
      { isRoot: true, interactive: false },
      [
        'apt-get update DEBIAN_FRONTEND=noninteractive',
        'apt-get install -y --no-install-recommends chromium fonts-noto-cjk DEBIAN_FRONTEND=noninteractive',
      ],
    ],
    [
      'only the fonts missing, as a user without a terminal',
      { chromium: true },
      { isRoot: false, interactive: false },
      [
        'sudo -n apt-get update',
        'apt-get update DEBIAN_FRONTEND=noninteractive',
        'sudo -n apt-get install -y --no-install-recommends fonts-noto-cjk',
        'apt-get install -y --no-install-recommends fonts-noto-cjk DEBIAN_FRONTEND=noninteractive',
      ],
    ],
    [
      'only Chromium missing, as a user at a terminal',
      { fonts: true },
      { isRoot: false, interactive: true },
      [
        'sudo apt-get update',
        'apt-get update DEBIAN_FRONTEND=noninteractive',
        'sudo apt-get install -y --no-install-recommends chromium',
        'apt-get install -y --no-install-recommends chromium DEBIAN_FRONTEND=noninteractive',
      ],
    ],
  ])('installs what is missing through apt-get: %s', (_name, present, who, calls) => {
    const system = fakeSystem(present)
    expect(system.run(who)).toBe(0)
    expect(system.calls()).toEqual(calls)
    expect(system.log[0]).toMatch(/^The browser tests run in Debian's Chromium with CJK fonts; installing /)
  })

  it('stops with one line on a system without apt-get', () => {
    // The missing apt-get decides here, even when the tests run on a Debian host.
    const system = fakeSystem({ apt: false, fonts: true })
    expect(system.run()).toBe(1)
    expect(system.log).toEqual([
      'The browser tests need Chromium and CJK fonts: install chromium (or set CHROMIUM_PATH to a Chromium), then run the tests again.',
    ])
  })

  it('says what to do when apt-get fails', () => {
    // The update already exits with 100, so the install is not tried; the message comes last,
    // after the line announcing the install.
    const system = fakeSystem({ aptFails: true })
    expect(system.run()).toBe(1)
    expect(system.log.at(-1)).toBe(
      'apt-get could not install chromium fonts-noto-cjk: install them by hand (sudo apt-get install chromium fonts-noto-cjk), then run the tests again.',
    )
  })
})
