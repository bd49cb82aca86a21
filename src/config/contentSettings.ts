// Settings of the content pages: the sample pictures of the mock-up screens, the outside tools
// and the media of the information pages. They load with those pages, not with the start.
import { address, env, origin, pick } from './env'

/** Sample pictures of the lesson screens and the course-management samples, and the contact address of the lecture notice. */
export const lessonQrPicture: string = pick(env.VITE_LESSON_QR_PICTURE, () => `${origin()}/web/samples/lesson-qr.svg`)
export const attendeePicture: string = pick(env.VITE_ATTENDEE_PICTURE, () => `${origin()}/web/samples/attendee.svg`)
export const commentPicture: string = pick(env.VITE_COMMENT_PICTURE, () => `${origin()}/web/samples/commenter.svg`)
export const lecturePicture: string = pick(env.VITE_LECTURE_PICTURE, () => `${origin()}/web/samples/lecture.svg`)
export const contactEmail: string = env.VITE_CONTACT_EMAIL || 'jiangke@lantuji.example'
/** Folders of the sample pictures of the mock-up pages: the points mall's goods and the community's notes. */
export const mallPictures: string = pick(env.VITE_MALL_PICTURES, () => `${origin()}/media/sample/mall`)
export const communityPictures: string = pick(env.VITE_COMMUNITY_PICTURES, () => `${origin()}/media/sample/community`)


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
