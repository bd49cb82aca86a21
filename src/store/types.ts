import type { UserState } from './modules/user'
import type { MainState } from './modules/main'
import type { HomeState } from './modules/home'
import type { CourseState } from './modules/course'
import type { OtherState } from './modules/other'

// Root state as pages read it: module name, then field.
export interface RootState {
  user: UserState
  main: MainState
  home: HomeState
  course: CourseState
  other: OtherState
}

/** How a background refresh ended; `skipped` when it had nothing to ask with. */
export type Refresh = 'ok' | 'refused' | 'failed' | 'skipped'
