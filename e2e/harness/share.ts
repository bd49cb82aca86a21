// Browser-test harness, built only for the browser tests: the share popup over a real page of
// the stack, with the share payload that a course page would have written.
import { createApp, defineComponent, h, ref } from 'vue'
import PageStack from '@/platform/PageStack.vue'
import { reLaunch } from '@/platform/router'
import { store, storeKey } from '@/store'
import { registerGlobalComponents } from '@/globalComponents'
import SharePopup from '@/components/sharePopup.vue'
import '@/style.css'

const Harness = defineComponent({
  setup() {
    const open = ref(false)
    return () =>
      h('div', { class: 'ltj-app' }, [
        h(PageStack),
        h('button', { class: 'harness-open', style: 'position:fixed;top:0;right:0;z-index:9999', onClick: () => (open.value = true) }, '打开分享'),
        h(SharePopup, { popupShow: open.value, onClosePopup: () => (open.value = false) }),
      ])
  },
})

store.commit('updateShowHeader', true)
store.commit('updateCourseShareData', {
  type: 2,
  title: '快消品销售基本功：从认识客户到完成订单的一线实战方法',
  description: '一线销售必修',
  cover: '/media/cover/course-30001.svg',
  teacherName: '王建国',
  intro: '',
})
const app = createApp(Harness)
app.use(store, storeKey)
registerGlobalComponents(app)
app.mount('#app')
void reLaunch({ url: '/packageF/specialDetail/specialDetail?id=40001' })
