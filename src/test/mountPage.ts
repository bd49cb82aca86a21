// A page mounted as the page stack would hold it: its page context (route, query, table entry),
// the real store with the user given, load and show run, first answers settled.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { User } from '@/api/types'
import { findPage } from '@/config/pages'
import { PAGE_CONTEXT, PageContext } from '@/platform/pageContext'
import { store } from '@/store'

export interface MountPageOptions {
  /** the page's path in the table, e.g. 'packageD/onDuty/onDuty' */
  route: string
  query?: Record<string, string>
  /** signed in as this user; null or absent: signed out */
  user?: Partial<User> | null
  stubs?: Record<string, Component | boolean>
}

export interface MountedPage {
  wrapper: VueWrapper
  ctx: PageContext
  /** covers the page and shows it again, as going to another page and back does */
  hideAndShow: () => Promise<void>
  unload: () => Promise<void>
}

export async function mountPage(component: Component, opts: MountPageOptions): Promise<MountedPage> {
  const query = opts.query ?? {}
  const config = findPage(opts.route)
  if (!config) throw new Error(`mountPage: no page ${opts.route}`)
  if (opts.user) {
    store.commit('login', 'test-token')
    store.commit('updateUserInfo', { id: 'u1', groupId: '', admin: false, nickname: '', avatar: '', mobile: '', ...opts.user })
  } else {
    store.commit('endSession')
  }
  const ctx = new PageContext(1, opts.route, '', query, config)
  const wrapper = mount(component, {
    attachTo: document.body,
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: { 'custom-header': true, ...opts.stubs } },
  })
  ctx.markMounted()
  ctx.run('load', query)
  ctx.visible = true
  ctx.run('show')
  await flushPromises()
  return {
    wrapper,
    ctx,
    async hideAndShow() {
      ctx.visible = false
      ctx.run('hide')
      ctx.visible = true
      ctx.run('show')
      await flushPromises()
    },
    async unload() {
      ctx.visible = false
      ctx.unloaded = true
      ctx.run('unload')
      wrapper.unmount()
      await flushPromises()
    },
  }
}
