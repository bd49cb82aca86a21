// The pages a launch opens first (see src/main.ts): the sign-in page on a first launch, the
// entry page for a user who has signed in before. The build gives each the fewest files.
export const FIRST_PAGES = {
  signIn: 'src/package/loginMessage.vue',
  entry: 'src/pages/index.vue',
} as const

export type FirstPage = keyof typeof FIRST_PAGES

/** The chunk each first page's file is named by. */
export const FIRST_PAGE_CHUNK: Record<FirstPage, string> = { signIn: 'signin', entry: 'entry' }

/** A call a first page makes at once, which index.html starts with the page's files. */
export interface FirstCall {
  /** GET path of the API server; src/api names the same one (build/firstScreen.test.ts holds them together) */
  path: string
  /** where in the answer the first screen's largest picture is named: it is fetched as soon as the answer is in */
  picture?: readonly (string | number)[]
}

/** The calls whose answers the first page's largest picture waits for; the app's request takes the answer over. */
export const FIRST_CALLS: Record<FirstPage, readonly FirstCall[]> = {
  signIn: [],
  entry: [{ path: '/api/cms/ad/list/1', picture: ['data', 'items', 0, 'imageUrl'] }],
}
