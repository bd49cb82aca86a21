// The configuration module: server and web addresses, the icon font, the pages that need a signed-in user.
import { baseUrl, h5Url, iconfontUrl } from './settings'
import { pages } from './pages'

export { baseUrl, h5Url, iconfontUrl }

/** Paths with a leading "/" of the pages that open only for a signed-in user (the page table marks them). */
export const needLoginPage: readonly string[] = pages.filter((p) => 'login' in p && p.login).map((p) => `/${p.path}`)

export default { baseUrl, h5Url, iconfontUrl, needLoginPage }
