// The floor the app is measured against: the same stack (Vue, Vuex, the UI kit and its icon
// font) drawing the entry page's first screen with nothing of the app around it.
import { createApp } from 'vue'
import { createStore } from 'vuex'
import App from './App.vue'
import './style.css'

interface Slide {
  id: number
  title: string
  imageUrl: string
}

const store = createStore({
  state: () => ({ banner: [] as Slide[] }),
  mutations: {
    banner(state: { banner: Slide[] }, list: Slide[]) {
      state.banner = list
    },
  },
  actions: {
    async banner({ commit }) {
      const res = await fetch('/api/cms/ad/list/1')
      const body = (await res.json()) as { data?: { items?: Slide[] } }
      commit('banner', body.data?.items ?? [])
    },
  },
})

createApp(App).use(store).mount('#app')
performance.mark('ltj:first-page')
void store.dispatch('banner')
