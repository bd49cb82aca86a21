// Deployment settings. Each has a default that works with the local API server on the same origin.

import iconFont from '@icon-font?url'

const env = import.meta.env

function origin(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin
}

function pick(value: string | undefined, fallback: () => string): string {
  return value && value.trim() !== '' ? value.replace(/\/+$/, '') : fallback()
}

/** API server address, without a trailing "/". */
export const baseUrl: string = pick(env.VITE_BASE_URL, origin)

/** The web edition's start address, ending with the hash-route marker. */
export const h5Url: string = env.VITE_H5_URL
  ? env.VITE_H5_URL
  : `${origin()}${typeof location === 'undefined' ? '/' : location.pathname}#/`

/** Icon font of the video page, as a url(...) value; by default the UI kit's icon font file of the build. */
export const iconfontUrl: string = env.VITE_ICONFONT_URL || `url('${iconFont}')`

/** Web join page of team and friend invitations. */
export const joinTeamUrl: string = pick(env.VITE_JOIN_TEAM_URL, () => `${origin()}/web/join_team.html`)

/** Host of the agreement pages user.html and privacy.html. */
export const agreementHost: string = pick(env.VITE_AGREEMENT_HOST, () => `${origin()}/web`)

/** Hosted PDF viewer page. */
export const pdfViewerUrl: string = pick(env.VITE_PDF_VIEWER_URL, () => `${origin()}/pdf/pdf.html`)

/** Host of the course documents: the PDF viewer opens documents from this host only. */
export const fileHost: string = pick(env.VITE_FILE_HOST, () => baseUrl)

/** Origin of the interactive lessons: the lesson pages frame addresses of this origin only. */
export const lessonOrigin: string = pick(env.VITE_LESSON_ORIGIN, origin)

/** Online office-document viewer (takes the document in `src`). */
export const officeViewerUrl: string = pick(env.VITE_OFFICE_VIEWER_URL, () => `${origin()}/web/office.html`)

/** Sample data of the chart sample page. */
export const chartDataUrl: string = pick(env.VITE_CHART_DATA_URL, () => `${origin()}/web/chart-data.json`)

/** Background picture of the team certificate. */
export const certificateBackground: string = pick(env.VITE_CERTIFICATE_URL, () => `${origin()}/media/img/certificate.png`)

/** Pictures of the home ranking boards. */
export const boardCourseCover: string = env.VITE_BOARD_COURSE_COVER || '/media/board-course.png'
export const boardSharedCover: string = env.VITE_BOARD_SHARED_COVER || '/media/board-shared.png'

/** Sample pictures of the lesson screens and the course-management samples, and the contact address of the lecture notice. */
export const lessonQrPicture: string = pick(env.VITE_LESSON_QR_PICTURE, () => `${origin()}/web/samples/lesson-qr.svg`)
export const attendeePicture: string = pick(env.VITE_ATTENDEE_PICTURE, () => `${origin()}/web/samples/attendee.svg`)
export const commentPicture: string = pick(env.VITE_COMMENT_PICTURE, () => `${origin()}/web/samples/commenter.svg`)
export const lecturePicture: string = pick(env.VITE_LECTURE_PICTURE, () => `${origin()}/web/samples/lecture.svg`)
export const contactEmail: string = env.VITE_CONTACT_EMAIL || 'jiangke@lantuji.example'
/** Folders of the sample pictures of the mock-up pages: the points mall's goods and the community's notes. */
export const mallPictures: string = pick(env.VITE_MALL_PICTURES, () => `${origin()}/media/sample/mall`)
export const communityPictures: string = pick(env.VITE_COMMUNITY_PICTURES, () => `${origin()}/media/sample/community`)

/** Installed version, as the app runtime reports it. */
export const appVersion: string = env.VITE_APP_VERSION || '1.1.7'
export const appName = '澜途集'

// ---- toolbox, online training and the information pages ----------------------------------

/** An outside address as configured, whole (its own "?", "&", "=", "#" and trailing "/" kept). */
function address(value: string | undefined, fallback: () => string): string {
  return value && value.trim() !== '' ? value.trim() : fallback()
}

/** The stand-in server's demo page of an outside tool. */
const demoTool = (query: string) => () => `${origin()}/web/tool.html?${query}`

/** The five outside tools of the toolbox. */
export const toolUrls = {
  personality: address(env.VITE_TOOL_PERSONALITY_URL, demoTool('t=personality')),
  strengths: address(env.VITE_TOOL_STRENGTHS_URL, demoTool('t=strengths&lang=zh-CN')),
  iq: address(env.VITE_TOOL_IQ_URL, demoTool('t=iq')),
  eq: address(env.VITE_TOOL_EQ_URL, demoTool('t=eq')),
  housing: address(env.VITE_TOOL_HOUSING_URL, demoTool('t=housing&scope=all#policy')),
}

/** Label of the first online-training row, a training video series. */
export const onlineTrainingLabel: string = address(env.VITE_ONLINE_TRAINING_LABEL, () => '金牌店长训练营')

/** Outside pages of the five online-training rows. */
export const onlineTrainingUrls = {
  series: address(env.VITE_ONLINE_TRAINING_SERIES_URL, demoTool('t=series')),
  morning: address(env.VITE_ONLINE_TRAINING_MORNING_URL, demoTool('t=morning')),
  coaching: address(env.VITE_ONLINE_TRAINING_COACHING_URL, demoTool('t=coaching')),
  weekly: address(env.VITE_ONLINE_TRAINING_WEEKLY_URL, demoTool('t=weekly')),
  oneOnOne: address(env.VITE_ONLINE_TRAINING_ONE_ON_ONE_URL, demoTool('t=one-on-one')),
}

/** Media of the four information pages and their contact address. */
export const infoMedia = {
  consulting: address(env.VITE_INFO_CONSULTING_PICTURE, () => `${origin()}/media/info/consulting.svg`),
  report: address(env.VITE_INFO_REPORT_PICTURE, () => `${origin()}/media/info/report.svg`),
  certificate: address(env.VITE_INFO_CERTIFICATE_PICTURE, () => `${origin()}/media/info/certificate.svg`),
  casesVideo: address(env.VITE_INFO_CASES_VIDEO, () => `${origin()}/media/video/intro.mp4`),
}
export const infoEmail: string = address(env.VITE_INFO_EMAIL, () => 'peixun@lantuji.example')
