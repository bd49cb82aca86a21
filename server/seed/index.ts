// The whole seed, built fresh for a given moment so that dates and deadlines stay current.
import { seedBonusPoints, seedCollects, seedComments, seedContentStudy, seedCourseStudy, seedDaily, seedEarnings, seedTasks } from './activity.ts'
import { columns, seedCatalogue, series, subjects } from './catalogue.ts'
import { banners, seedJobs, seedNews } from './home.ts'
import { seedOrientations, templates } from './training.ts'
import { seedApplications, seedTeams, seedUsers } from './users.ts'

/**
 * `now` is in milliseconds and is the base of the dates. seedPictures passes 0, since its drawings
 * use titles, ids and colours but no dates.
 */
export function buildSeed(now: number, passwordHash: string) {
  const catalogue = seedCatalogue(now)
  // The cloned lists are constants of their modules. Without a deep copy, a change made to one
  // seed would show up in the next one built in the same process.
  const clone = <T>(v: T): T => structuredClone(v)
  return {
    users: seedUsers(now, passwordHash),
    teams: seedTeams(now),
    applications: seedApplications(now),
    subjects: clone(subjects),
    ...catalogue,
    series: clone(series),
    columns: clone(columns),
    banners: clone(banners),
    news: seedNews(now),
    jobs: seedJobs(now),
    orientations: seedOrientations(now),
    templates: clone(templates),
    tasks: seedTasks(now),
    contentStudy: seedContentStudy(now),
    courseStudy: seedCourseStudy(now),
    daily: seedDaily(now),
    collects: seedCollects(now),
    comments: seedComments(now),
    credits: seedEarnings(now),
    points: [...seedBonusPoints(now), ...seedEarnings(now).map((r) => ({ ...r, id: `p${r.id}` }))],
  }
}

/**
 * Inferred from the returned object, so a collection added to buildSeed becomes part of the type
 * without a second declaration.
 */
export type Seed = ReturnType<typeof buildSeed>

export { demoAccounts } from './users.ts'
