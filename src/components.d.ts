// The global components, typed for templates: a wrong prop on one fails the type check.
import type CourseCard from './components/courseCard.vue'
import type CourseCardStudy from './components/courseCardStudy.vue'
import type CustomHeader from './components/custom-header.vue'
import type JobCard from './components/jobCard.vue'
import type Loading from './components/loading.vue'
import type NewsCard from './components/newsCard.vue'
import type SharePopup from './components/sharePopup.vue'
import type SpecialCard from './components/specialCard.vue'
import type TaskCard from './components/taskCard.vue'

/**
 * The imports make this file a module, so the block adds to Vue's own types instead of declaring
 * 'vue' anew.
 */
declare module 'vue' {
  // Merges with Vue's interface of this name; each key is the tag name that templates use.
  export interface GlobalComponents {
    loading: typeof Loading
    courseCard: typeof CourseCard
    specialCard: typeof SpecialCard
    courseCardStudy: typeof CourseCardStudy
    taskCard: typeof TaskCard
    newsCard: typeof NewsCard
    jobCard: typeof JobCard
    sharePopup: typeof SharePopup
    'custom-header': typeof CustomHeader
  }
}

/**
 * Keeps the file a module even if the imports above are ever removed.
 */
export {}
