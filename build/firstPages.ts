// The pages a launch opens first (see src/main.ts): the sign-in page on a first launch, the
// entry page for a user who has signed in before. The build gives each the fewest files.
export const FIRST_PAGES = {
  signIn: 'src/package/loginMessage.vue',
  entry: 'src/pages/index.vue',
} as const

export type FirstPage = keyof typeof FIRST_PAGES

/** The chunk each first page's file is named by. */
export const FIRST_PAGE_CHUNK: Record<FirstPage, string> = { signIn: 'signin', entry: 'entry' }
