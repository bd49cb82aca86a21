// Start-up: UI kit, services, header flag, values, global components, then the application.
import { createApp } from 'vue'
import App from './App.vue'
import { installCore, installValues, cookie, deviceType, statusBarHeight, goPath, store } from './services'
import { registerGlobalComponents } from './globalComponents'
import { storeKey } from './store'
import { startUrlSync, addressFromHash } from './platform/urlSync'
import { navigateTo, reLaunch } from './platform/router'
import { routeOf } from './platform/address'
import { pageConfig, quitPage } from './platform/pageTable'
import { log } from './utils/log'
import { needsLogin } from './utils/navigate'
import { onSessionEnded } from './api/result'
import { sessionEnded } from './utils/session'
import { resumeStudyReports } from './packageA/components/study/start'
import './style.css'

const app = createApp(App)
installCore(app)
app.use(store, storeKey)
store.commit('updateShowHeader', true)
installValues(app)
registerGlobalComponents(app)
app.mount('#app')

startUrlSync((address) => goPath(address))
// a refusal with "not signed in" for a call that carried a token: that session is over
onSessionEnded(() => sessionEnded(!!cookie.get('token')))

async function launch(): Promise<void> {
  if (!cookie.get('user')) {
    await goPath('/package/loginMessage?first=true', 'reLaunch')
  } else {
    // a link or a reload names its page in the hash: it opens over the entry page, so that
    // back always has somewhere to go; a pop-up page has nothing to stand on and is not opened
    const address = addressFromHash()
    const page = address ? await pageConfig(routeOf(address)) : undefined
    const over = page && page.path !== quitPage && page.style !== 'popup' ? address : ''
    // the entry page tries a guarded address on load and asks for sign-in there
    const guarded = over !== '' && needsLogin(over) && !cookie.get('token')
    if (guarded) cookie.set('waitingJump', over)
    await reLaunch({ url: `/${quitPage}` })
    if (over && !guarded) await navigateTo({ url: over }).catch(() => undefined)
  }
  // only whether a token and a user are stored: never the values themselves
  log('launch', { token: !!cookie.get('token'), user: !!cookie.get('user'), deviceType, statusBarHeight, showHeader: store.state.main.showHeader })
}

// study reports that found no network last time go now
void launch().then(resumeStudyReports)

document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') {
    // a browser's launch arguments are the query of the address it was opened with
    setTimeout(() => {
      if (location.search) log('launch arguments', location.search.split('&').length)
    }, 10)
  } else log('hide')
})
