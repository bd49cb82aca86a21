/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  /**
   * Tested only for being non-empty and then used exactly as given, so a configured value has to
   * bring its own closing "#/".
   */
  readonly VITE_H5_URL?: string
  /**
   * Has to be a complete CSS url(...) value: settings.ts wraps the built-in font in url('…') but
   * not this one.
   */
  readonly VITE_ICONFONT_URL?: string
  readonly VITE_JOIN_TEAM_URL?: string
  readonly VITE_AGREEMENT_HOST?: string
  readonly VITE_PDF_VIEWER_URL?: string
  /**
   * When unset it follows baseUrl rather than the page's origin, so moving the API server moves
   * the document host too.
   */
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
  // toolbox, online training and the information pages
  readonly VITE_TOOL_PERSONALITY_URL?: string
  readonly VITE_TOOL_STRENGTHS_URL?: string
  readonly VITE_TOOL_IQ_URL?: string
  readonly VITE_TOOL_EQ_URL?: string
  readonly VITE_TOOL_HOUSING_URL?: string
  readonly VITE_ONLINE_TRAINING_LABEL?: string
  readonly VITE_ONLINE_TRAINING_SERIES_URL?: string
  readonly VITE_ONLINE_TRAINING_MORNING_URL?: string
  readonly VITE_ONLINE_TRAINING_COACHING_URL?: string
  readonly VITE_ONLINE_TRAINING_WEEKLY_URL?: string
  readonly VITE_ONLINE_TRAINING_ONE_ON_ONE_URL?: string
  readonly VITE_INFO_CONSULTING_PICTURE?: string
  readonly VITE_INFO_REPORT_PICTURE?: string
  readonly VITE_INFO_CERTIFICATE_PICTURE?: string
  readonly VITE_INFO_CASES_VIDEO?: string
  readonly VITE_INFO_EMAIL?: string
}
/**
 * Types each imported .vue file as a general component, so under this declaration the compiler
 * doesn't know a component's own props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// the kit's own helpers, which src/platform/kitUse.ts stands in front of
declare module '@vant/use/original' {
  export * from '@vant/use'
}
