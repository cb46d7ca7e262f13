// The one set-up step before the browser tests (`npm test` and `.ci/run`): Debian's Chromium and the CJK fonts
// the screens' Chinese texts need. Missing on a Debian-family system, they are installed through apt-get;
// elsewhere the step stops with one line saying what to install. Nothing downloads a browser build of its own.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import process from 'node:process'
import { fileURLToPath } from 'node:url'

const packages = { chromium: 'chromium', fonts: 'fonts-noto-cjk' }

function onPath(name, env) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    const file = join(dir, name)
    try {
      accessSync(file, constants.X_OK)
      return file
    } catch {
      // not in this folder
    }
  }
  return null
}

/** Chromium for the browser tests and the benchmark: CHROMIUM_PATH, else chromium on PATH. */
export function chromiumPath(env = process.env) {
  const found = findChromium(env)
  if (!found)
    throw new Error('Chromium not found: run `node scripts/ensure_browser.mjs` (or `npm test`), or set CHROMIUM_PATH')
  return found
}

function findChromium(env) {
  if (env.CHROMIUM_PATH) return existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null
  return onPath('chromium', env) ?? onPath('chromium-browser', env)
}

function quiet(command, args, env) {
  const file = onPath(command, env)
  if (!file) return null
  return spawnSync(file, args, { env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })
}

// fontconfig knows every installed font; without it, Debian's package database tells.
function hasCjkFonts(env) {
  const fc = quiet('fc-list', [':lang=zh', 'family'], env)
  if (fc && fc.status === 0) return fc.stdout.trim() !== ''
  const dpkg = quiet('dpkg', ['-s', packages.fonts], env)
  return dpkg !== null && dpkg.status === 0
}

/** What is missing, as Debian package names. */
export function missingPackages(env = process.env) {
  const missing = []
  if (!findChromium(env)) missing.push(packages.chromium)
  if (!hasCjkFonts(env)) missing.push(packages.fonts)
  return missing
}

function isDebianFamily(env) {
  return onPath('apt-get', env) !== null && (existsSync('/etc/debian_version') || onPath('dpkg', env) !== null)
}

/** Installs what is missing; returns the exit code for the caller. */
export function ensureBrowser({
  env = process.env,
  log = line => process.stdout.write(`${line}\n`),
  isRoot = process.getuid?.() === 0,
  interactive = process.stdin.isTTY === true,
} = {}) {
  const missing = missingPackages(env)
  if (missing.length === 0) return 0
  if (env.CHROMIUM_PATH && missing.includes(packages.chromium)) {
    log(`CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which does not exist: point it at a Chromium, or unset it.`)
    return 1
  }
  if (!isDebianFamily(env)) {
    log(
      `The browser tests need Chromium and CJK fonts: install ${missing.join(' and ')} (or set CHROMIUM_PATH to a Chromium), then run the tests again.`,
    )
    return 1
  }
  log(`The browser tests run in Debian's Chromium with CJK fonts; installing ${missing.join(' ')} through apt-get.`)
  // Without a terminal sudo must not wait for a password nobody can type.
  const prefix = isRoot ? [] : interactive ? ['sudo'] : ['sudo', '-n']
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' }
  const run = args => {
    const [command, ...rest] = [...prefix, ...args]
    const file = onPath(command, env)
    if (!file) return 127
    return spawnSync(file, rest, { env: aptEnv, stdio: 'inherit' }).status ?? 1
  }
  if (
    run(['apt-get', 'update']) !== 0 ||
    run(['apt-get', 'install', '-y', '--no-install-recommends', ...missing]) !== 0
  ) {
    log(
      `apt-get could not install ${missing.join(' ')}: install them by hand (sudo apt-get install ${missing.join(' ')}), then run the tests again.`,
    )
    return 1
  }
  const still = missingPackages(env)
  if (still.length > 0) {
    log(`${still.join(' and ')} still missing after apt-get: install by hand, then run the tests again.`)
    return 1
  }
  return 0
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(ensureBrowser())
