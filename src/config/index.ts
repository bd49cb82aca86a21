// The configuration module: server and web addresses, the icon font, the pages that need a signed-in user.
import { baseUrl, h5Url, iconfontUrl } from './settings'

export { baseUrl, h5Url, iconfontUrl }

export const needLoginPage: readonly string[] = [
  '/packageA/courseDetail/coursePlay',
  '/packageA/courseDetail/coursePlayApp',
  '/packageA/courseDetail/courseDocmentPdf',
  '/packageA/courseDetail/courseDocmentPpt',
  '/packageA/courseDetail/courseScormDetail',
  '/packageA/courseDetail/coursePlayAudio',
  '/packageA/courseDetail/courseImg',
  '/packageA/courseAssign/assignTask',
  '/packageA/courseAssign/assignTaskData',
  '/packageD/onDuty/onDuty',
  '/packageE/pointsMall',
  '/packageD/createCourseList/createCourseList',
]

export default { baseUrl, h5Url, iconfontUrl, needLoginPage }
