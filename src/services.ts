// The services every page and component reaches: as `$name` in templates, as imports in <script setup>.
import type { App } from 'vue'
import { getSystemInfo } from '@/platform/system'
import { store } from '@/store'
import cookie from '@/utils/cookie'
import dialog from '@/utils/dialog'
import utils from '@/utils'
import { back, goPath } from '@/utils/navigate'

/**
 * Gathers the app's shared services and a few platform values, for import or as global properties
 * of a Vue app. The system information is read once, when the module loads, so platform and
 * statusBarHeight are fixed from then on. Two installers copy them onto the app they are given.
 */
export const deviceType = 'app'
const sys = getSystemInfo()
export const platform: string | undefined = sys.platform
/**
 * Twice the reported height; getSystemInfo reports 0, so this is 0 as well.
 */
export const statusBarHeight: number = sys.statusBarHeight * 2

export { store, cookie, dialog, utils, goPath, back }

export function installCore(app: App): void {
  app.config.globalProperties.$store = store
  app.config.globalProperties.$dialog = dialog
  app.config.globalProperties.$utils = utils
  app.config.globalProperties.$cookie = cookie
}

export function installValues(app: App): void {
  app.config.globalProperties.$deviceType = deviceType
  app.config.globalProperties.$platform = platform
  app.config.globalProperties.$statusBarHeight = statusBarHeight
  app.config.globalProperties.$back = back
  app.config.globalProperties.$goPath = goPath
}

/**
 * Types the properties for templates. It adds nothing at run time, so keep its keys in step with
 * both installers.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $store: typeof store
    $dialog: typeof dialog
    $utils: typeof utils
    $cookie: typeof cookie
    $deviceType: typeof deviceType
    $platform: string | undefined
    $statusBarHeight: number
    $back: typeof back
    $goPath: typeof goPath
  }
}
