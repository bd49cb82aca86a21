/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_H5_URL?: string
  readonly VITE_ICONFONT_URL?: string
  readonly VITE_JOIN_TEAM_URL?: string
  readonly VITE_AGREEMENT_HOST?: string
  readonly VITE_PDF_VIEWER_URL?: string
  readonly VITE_FILE_HOST?: string
  readonly VITE_LESSON_ORIGIN?: string
  readonly VITE_OFFICE_VIEWER_URL?: string
  readonly VITE_CHART_DATA_URL?: string
  readonly VITE_BOARD_COURSE_COVER?: string
  readonly VITE_BOARD_SHARED_COVER?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_LESSON_QR_PICTURE?: string
  readonly VITE_ATTENDEE_PICTURE?: string
  readonly VITE_COMMENT_PICTURE?: string
  readonly VITE_LECTURE_PICTURE?: string
  readonly VITE_CONTACT_EMAIL?: string
  readonly VITE_MALL_PICTURES?: string
  readonly VITE_COMMUNITY_PICTURES?: string
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
