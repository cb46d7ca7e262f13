declare const __MODULE_VERSION__: string

// The build settings (scripts/build_settings.mjs): a build without one of the required ones does not start.
interface ImportMetaEnv {
  readonly VITE_MINI_HOST: string
  readonly VITE_AUTH_LINK_KEY: string
  readonly VITE_SOLITAIRE_APP_KEY: string
  readonly VITE_SOLITAIRE_BUSI: string
  readonly VITE_MINI_PROGRAM_USER_NAME: string
  readonly VITE_SOLITAIRE_WX_APP_ID: string
  readonly VITE_WX_APP_ID: string
  readonly VITE_SOLITAIRE_TEST_MINI_HOST: string
  readonly VITE_SOLITAIRE_TEST_WEB_HOST: string
  readonly VITE_SOLITAIRE_WEB_HOST: string
  readonly VITE_SOLITAIRE_POSTER_PICTURE: string
  /** Empty: payments go without a public address. */
  readonly VITE_PUBLIC_IP_URL: string
  /** Left out: "miniprogram". */
  readonly VITE_MINI_PAGE_HOST?: string
}
