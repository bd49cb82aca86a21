// Deployment settings. Each has a default that works with the local API server on the same origin.

import iconFont from '@icon-font?url'

import { env, origin, pick } from './env'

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

/** Installed version, as the app runtime reports it. */
export const appVersion: string = env.VITE_APP_VERSION || '1.1.7'
export const appName = '澜途集'
