// `npm run build`: the module a host loads, in dist/, with the host's settings (README.md, "Build settings");
// it stops, naming each missing or malformed setting, before anything is built.
// `npm run build:sandbox-settings` (`--mode sandbox`): the same build with the sandbox's settings, for the
// bundle budgets and the benchmark; never for a host.
import process from 'node:process'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { sandboxSettingsMode } from './build_settings.mjs'

/** The mode a command line asks for: `--mode NAME` or `--mode=NAME`; production without one. */
export function modeOf(args) {
  const index = args.findIndex(arg => arg === '--mode' || arg.startsWith('--mode='))
  if (index < 0) return 'production'
  const value = args[index] === '--mode' ? args[index + 1] : args[index].slice('--mode='.length)
  if (!value) throw new Error('--mode needs a name')
  return value
}

async function main() {
  const mode = modeOf(process.argv.slice(2))
  try {
    await build({ mode })
  } catch (error) {
    // The refusal is the message: its lines name the settings, a stack would only hide them. (Vite bundles the
    // config with its own copy of the check, so the error is known by its name.)
    process.stderr.write(
      error?.name === 'BuildSettingsError' ? `${error.message}\n` : `${error?.stack ?? String(error)}\n`,
    )
    process.exit(1)
  }
  if (mode === sandboxSettingsMode)
    process.stdout.write("\ndist/ carries the sandbox's settings: for measuring only, never for a host.\n")
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main()
