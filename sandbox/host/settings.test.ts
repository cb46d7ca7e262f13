/*
 * Writes host settings into an in-memory store and reads them back through loadSettings. One test
 * saves a changed retail set and expects an equal one; the others plant raw text under the storage
 * key, so that they reach the parsing and the field-by-field fallback that saveSettings would not
 * produce.
 */
import { defaultSettings, loadSettings, saveSettings } from './settings'

/**
 * Like Web Storage, getItem gives null for an unknown key; the map itself is handed out too, for
 * planting raw text.
 */
function memory() {
  const items = new Map<string, string>()
  return {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    items,
  }
}

describe('host settings kept in the tab', () => {
  it('come back as saved', () => {
    const storage = memory()
    const settings = defaultSettings('retail')
    settings.modes.flutter_native_channel_user_info = 'notImplemented'
    settings.apiHost = 'https://other.sandbox.mall.test'
    settings.appInstalled = false
    settings.platform = 'android'
    settings.phoneWidth = 320
    settings.startupDelayMs = 1500
    settings.addressDelayMs = 600
    saveSettings(storage, settings)
    expect(loadSettings(storage)).toEqual(settings)
  })

  it.each([
    ['nothing saved', null],
    ['not JSON', '{oops'],
    ['not a map', '[1]'],
  ])('fall back to the defaults with %s', (_what, saved) => {
    const storage = memory()
    // A null case plants nothing, so the load sees an absent key.
    if (saved !== null) storage.items.set('vl-sandbox-host-settings', saved)
    expect(loadSettings(storage)).toEqual(defaultSettings())
  })

  it('keep the valid parts of a damaged record', () => {
    const storage = memory()
    storage.items.set(
      'vl-sandbox-host-settings',
      JSON.stringify({
        apiHost: 42,
        h5Host: 'https://h5.x.test',
        user: 'x',
        phoneWidth: 333,
        startupDelayMs: 900,
        addressDelayMs: 700,
        modes: { flutter_native_channel_api_host: 'error', flutter_native_channel_h5_host: 'later' },
      }),
    )
    // 333, 900 and 700 are numbers but not listed choices, so they fall back to 375, 0 and 0.
    const loaded = loadSettings(storage)
    const defaults = defaultSettings()
    expect(loaded.apiHost).toBe(defaults.apiHost)
    expect(loaded.h5Host).toBe('https://h5.x.test')
    expect(loaded.user).toEqual(defaults.user)
    expect(loaded.phoneWidth).toBe(375)
    expect(loaded.startupDelayMs).toBe(0)
    expect(loaded.addressDelayMs).toBe(0)
    expect(loaded.modes.flutter_native_channel_api_host).toBe('error')
    expect(loaded.modes.flutter_native_channel_h5_host).toBe('answer')
  })
})
