// Start-up: UI kit, services, header flag, values, global components, then the application.
import { createApp } from 'vue'
import App from './App.vue'
import { installCore, installValues, cookie, deviceType, statusBarHeight, goPath, store } from './services'
import { registerGlobalComponents } from './globalComponents'
import { storeKey } from './store'
import { startUrlSync, addressFromHash } from './platform/urlSync'
import { reLaunch } from './platform/router'
import { log } from './utils/log'
import { needLoginPage } from './config'
import './style.css'

const app = createApp(App)
installCore(app)
app.use(store, storeKey)
store.commit('updateShowHeader', true)
installValues(app)
registerGlobalComponents(app)
app.mount('#app')

startUrlSync((address) => void goPath(address))

async function launch(): Promise<void> {
  if (!cookie.get('user')) {
    await goPath('/package/loginMessage?first=true', 'reLaunch')
  } else {
    // a link or a reload names its page in the hash; otherwise the entry page
    let address = addressFromHash() || '/pages/index'
    if (needLoginPage.includes(address.split('?')[0]) && !cookie.get('token')) {
      // the entry page tries it on load and asks for sign-in there
      cookie.set('waitingJump', address)
      address = '/pages/index'
    }
    await reLaunch({ url: address }).catch(() => reLaunch({ url: '/pages/index' }))
  }
  // only whether a token and a user are stored: never the values themselves
  log('launch', { token: !!cookie.get('token'), user: !!cookie.get('user'), deviceType, statusBarHeight, showHeader: store.state.main.showHeader })
}

void launch()

document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') {
    // a browser's launch arguments are the query of the address it was opened with
    setTimeout(() => {
      if (location.search) log('launch arguments', location.search.split('&').length)
    }, 10)
  } else log('hide')
})
