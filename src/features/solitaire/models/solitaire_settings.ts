// Build-time settings of the chain screens (Vite env): the build refuses to start while one is missing or
// malformed, so each is read as given.

/** The chain app key: sent as `appKey` with the reward coupon list and kept as the rewards' app ids. */
export function solitaireAppKey(): string {
  return import.meta.env.VITE_SOLITAIRE_APP_KEY
}

/** The business id of the chain's mini-program page. */
export function solitaireBusinessId(): string {
  return import.meta.env.VITE_SOLITAIRE_BUSI
}

/** The account id of the mall's mini program, the target of a card share. */
export function miniProgramUserName(): string {
  return import.meta.env.VITE_MINI_PROGRAM_USER_NAME
}

/** The messenger app id of the mall's app, sent with a poster's code request. */
export function messengerAppId(): string {
  return import.meta.env.VITE_SOLITAIRE_WX_APP_ID
}

/** The goods-creation web page: the test web host while the host app points at the test mini-program host. */
export function goodsCreationHosts(): { testMiniHost: string; testWebHost: string; productionWebHost: string } {
  return {
    testMiniHost: import.meta.env.VITE_SOLITAIRE_TEST_MINI_HOST,
    testWebHost: import.meta.env.VITE_SOLITAIRE_TEST_WEB_HOST,
    productionWebHost: import.meta.env.VITE_SOLITAIRE_WEB_HOST,
  }
}

/** The fixed picture of the demonstration poster screen. */
export function posterDemoPicture(): string {
  return import.meta.env.VITE_SOLITAIRE_POSTER_PICTURE
}
