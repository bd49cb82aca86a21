import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/**
 * The UI kit's resolver, importing each component from its own folder instead of the kit's
 * index: the module graph then says which components a page really uses, which the chunk
 * plan reads (the index would tie every page to every component).
 */
export function vantComponents(): ComponentResolver {
  const kit = VantResolver()
  const resolve = typeof kit === 'function' ? kit : kit.resolve
  return {
    type: 'component',
    async resolve(name) {
      const r = await resolve(name)
      if (!r || typeof r === 'string' || !name.startsWith('Van') || r.from !== 'vant/es') return r
      return { ...r, from: `vant/es/${kebab(name.slice(3))}` }
    },
  }
}
