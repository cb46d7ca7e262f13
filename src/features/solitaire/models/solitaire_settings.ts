// Build-time settings of the chain screens (Vite env), each with the value the module ships with.

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}

/** The chain app key: sent as `appKey` with the reward coupon list and kept as the rewards' app ids. */
export function solitaireAppKey(): string {
  return setting(import.meta.env.VITE_SOLITAIRE_APP_KEY, 'vlm3f8a1c2e9b7d4056a1e3c8b9d2f7a6e4')
}

/** The business id of the chain's mini-program page. */
export function solitaireBusinessId(): string {
  return setting(import.meta.env.VITE_SOLITAIRE_BUSI, '7A1F0B92-4C3D-4E8A-9B65-0D2E7C4F1A83')
}

/** The account id of the mall's mini program, the target of a card share. */
export function miniProgramUserName(): string {
  return setting(import.meta.env.VITE_MINI_PROGRAM_USER_NAME, 'gh_9b0c7e1f4a25')
}

/** The messenger app id of the mall's app, sent with a poster's code request. */
export function messengerAppId(): string {
  return setting(import.meta.env.VITE_SOLITAIRE_WX_APP_ID, 'wx5e91c3a0d7f2b468')
}

/** The goods-creation web page: the test web host while the host app points at the test mini-program host. */
export function goodsCreationHosts(): { testMiniHost: string; testWebHost: string; productionWebHost: string } {
  return {
    testMiniHost: setting(import.meta.env.VITE_SOLITAIRE_TEST_MINI_HOST, 'https://mini-test.mall.example/'),
    testWebHost: setting(import.meta.env.VITE_SOLITAIRE_TEST_WEB_HOST, 'https://h5-test.mall.example/'),
    productionWebHost: setting(import.meta.env.VITE_SOLITAIRE_WEB_HOST, 'https://h5.mall.example/'),
  }
}

/** The fixed picture of the demonstration poster screen. */
export function posterDemoPicture(): string {
  return setting(
    import.meta.env.VITE_SOLITAIRE_POSTER_PICTURE,
    'https://oss-test.mall.example/solitaire/poster_demo.png',
  )
}
