// The module's build settings: what each is, its form, who supplies it. A build reads them from Vite's env (the
// environment's VITE_* variables, then the env files of its folder) and refuses to start while one is missing or
// malformed: a setting never falls back to the sandbox's value. The sandbox's settings are a committed file of
// their own (sandbox/env/.env), chosen by the sandbox's build and by `--mode sandbox` of the module's build.

/** The mode of the module's build that takes the sandbox's settings: for measuring dist/, never for a host. */
export const sandboxSettingsMode = 'sandbox'
/** Where the sandbox's settings are, as Vite's env folder. */
export const sandboxSettingsFolder = 'sandbox/env'

const teams = { host: 'the host app team', backend: 'the backend team' }

// An absolute http(s) address that paths and queries can follow: no user info, query, fragment or space.
function absoluteAddress(text) {
  if (/[?#@\s\\]/.test(text) || [...text].some(ch => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f)) return false
  if (!/^https?:\/\/[^/]/i.test(text)) return false
  try {
    const url = new URL(text)
    return url.host !== '' && url.username === '' && url.password === ''
  } catch {
    return false
  }
}

const forms = {
  baseAddress: {
    about: 'an absolute http(s) address without user info, query, fragment or a trailing "/"',
    test: text => absoluteAddress(text) && !text.endsWith('/'),
  },
  webAddress: {
    about: 'an absolute http(s) address without user info, query or fragment; a trailing "/" may end it',
    test: absoluteAddress,
  },
  pictureAddress: {
    about: 'an absolute http(s) address of a picture, without user info or fragment',
    test: text => absoluteAddress(text.split('?')[0]) && !text.includes('#'),
  },
  optionalAddress: {
    about: 'empty, or an absolute http(s) address without user info or fragment',
    test: text => text === '' || (absoluteAddress(text.split('?')[0]) && !text.includes('#')),
  },
  linkKey: { about: '16 ASCII letters or digits', test: text => /^[A-Za-z0-9]{16}$/.test(text) },
  appKey: { about: '1 to 64 ASCII letters, digits, "_" or "-"', test: text => /^[A-Za-z0-9_-]{1,64}$/.test(text) },
  uuid: {
    about: 'a UUID: 8-4-4-4-12 hexadecimal digits',
    test: text => /^[0-9A-Fa-f]{8}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{12}$/.test(text),
  },
  messengerAppId: {
    about: '"wx" and 16 lowercase hexadecimal digits',
    test: text => /^wx[0-9a-f]{16}$/.test(text),
  },
  miniProgramAccount: {
    about: '"gh_" and 12 lowercase hexadecimal digits',
    test: text => /^gh_[0-9a-f]{12}$/.test(text),
  },
}

/**
 * Every build setting. `optional` ones may be left out; `mayBeEmpty` ones must be given, empty saying "none".
 * @type {readonly {name: string, about: string, form: keyof typeof forms, team: string, mayBeEmpty?: boolean, optional?: string}[]}
 */
export const buildSettings = [
  {
    name: 'VITE_MINI_HOST',
    about: "the mini-program backend's base address: coupons and group-buy chains",
    form: 'baseAddress',
    team: teams.backend,
  },
  {
    name: 'VITE_AUTH_LINK_KEY',
    about: "the key of the authorisation form's link (AES-128); the backend's download page decrypts with it",
    form: 'linkKey',
    team: teams.backend,
  },
  {
    name: 'VITE_SOLITAIRE_APP_KEY',
    about: 'the group-buy chain app key: "appKey" of the reward coupon list, the rewards\' app ids',
    form: 'appKey',
    team: teams.backend,
  },
  {
    name: 'VITE_SOLITAIRE_BUSI',
    about: 'the business id ("busi") of the chain\'s mini-program page',
    form: 'uuid',
    team: teams.backend,
  },
  {
    name: 'VITE_MINI_PROGRAM_USER_NAME',
    about: "the mall mini program's account id: the target of a chain's card share",
    form: 'miniProgramAccount',
    team: teams.host,
  },
  {
    name: 'VITE_SOLITAIRE_WX_APP_ID',
    about: "the messenger app id sent with a chain poster's code request",
    form: 'messengerAppId',
    team: teams.backend,
  },
  {
    name: 'VITE_WX_APP_ID',
    about: 'the host app\'s messenger app id: "wxAppId" and "merchantAppId" of a WeChat payment',
    form: 'messengerAppId',
    team: teams.host,
  },
  {
    name: 'VITE_SOLITAIRE_TEST_MINI_HOST',
    about: 'the test h5 host: while the host gives this h5 host, goods are created on the test web host',
    form: 'webAddress',
    team: teams.backend,
  },
  {
    name: 'VITE_SOLITAIRE_TEST_WEB_HOST',
    about: 'the web host of the goods-creation page for the test h5 host',
    form: 'webAddress',
    team: teams.backend,
  },
  {
    name: 'VITE_SOLITAIRE_WEB_HOST',
    about: 'the web host of the goods-creation page for every other h5 host',
    form: 'webAddress',
    team: teams.backend,
  },
  {
    name: 'VITE_SOLITAIRE_POSTER_PICTURE',
    about: 'the picture of the demonstration poster screen',
    form: 'pictureAddress',
    team: teams.backend,
  },
  {
    name: 'VITE_PUBLIC_IP_URL',
    about: 'the public address service a payment asks for "terminalIp"; empty sends payments without one',
    form: 'optionalAddress',
    team: teams.backend,
    mayBeEmpty: true,
  },
  {
    name: 'VITE_MINI_PAGE_HOST',
    about: 'the host part of the host app\'s mini-program page links ("vlmp://<host>/<page>")',
    form: 'appKey',
    team: teams.host,
    optional: 'miniprogram',
  },
]

/** The form of a setting in words. */
export function formOf(setting) {
  return forms[setting.form].about
}

/** One line per setting that is missing or malformed; the values themselves are never repeated. */
export function settingsProblems(env) {
  const problems = []
  for (const setting of buildSettings) {
    const value = env[setting.name]
    const missing = value === undefined || (value === '' && !setting.mayBeEmpty)
    // Left out, an optional setting takes its default; given empty, it is as malformed as any other.
    if (missing && (setting.optional === undefined || value === undefined)) {
      if (setting.optional === undefined)
        problems.push(`${setting.name}: missing: ${setting.about} (${formOf(setting)})`)
      continue
    }
    if (typeof value !== 'string' || !forms[setting.form].test(value))
      problems.push(`${setting.name}: malformed: not ${formOf(setting)}`)
  }
  return problems
}

/** Where a build's settings come from, as its refusal says. */
export const productionSettingsSource = 'the environment or .env.production.local (README.md, "Build settings")'
export const sandboxSettingsSource = `the sandbox's settings file, ${sandboxSettingsFolder}/.env`

export class BuildSettingsError extends Error {
  name = 'BuildSettingsError'
  constructor(source, problems) {
    super(`The build's settings are not complete; set them in ${source}:\n  ${problems.join('\n  ')}`)
  }
}

/** Refuses the build, before anything is built, while a setting is missing or malformed. */
export function buildSettingsCheck(source) {
  return {
    name: 'build-settings-check',
    configResolved(config) {
      const problems = settingsProblems(config.env)
      if (problems.length > 0) throw new BuildSettingsError(source, problems)
    },
  }
}
