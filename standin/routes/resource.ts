// Banners, courses and news, the same for every tenant.
import { need, needNumber } from '../envelope'
import { BANNERS, chaptersOf, courseEntry, COURSES, coursewareOf, NEWS, newsEntry, type Course } from '../data/resources'
import { BadRequest, type Ctx, type Route } from '../types'
import { get } from './define'
import { pageOf } from './paging'

/**
 * What users add at run time. The handlers leave the figures in COURSES and NEWS untouched and add
 * these counts when they answer.
 */
interface Learning {
  /** user id -> ids of the courses the user registered for */
  learned: Map<string, Set<string>>
  /**
   * course id -> registrations made through studyCourse
   */
  extraLearners: Map<string, number>
  /**
   * news id -> times getInformation returned the item
   */
  reads: Map<string, number>
}

/**
 * Every handler that reads or changes this goes through the one slot name, so registrations made
 * by studyCourse show up in getCourse.
 */
const learningOf = (ctx: Ctx) => ctx.state.slot<Learning>('learning', () => ({ learned: new Map(), extraLearners: new Map(), reads: new Map() }))

function courseOf(ctx: Ctx): Course {
  const id = need(ctx, 'id')
  const course = COURSES.find((c) => c.id === id)
  if (!course) throw new BadRequest(`课程不存在: ${id}`)
  return course
}

export const resourceRoutes: Route[] = [
  get('/app/listBanner', (ctx) => {
    const type = needNumber(ctx, 'bannerType')
    return BANNERS.filter((b) => b.bannerType === type).map((b) => ({ ...b }))
  }),

  get('/app/listCourse', (ctx) => pageOf(ctx, COURSES.map(courseEntry))),

  get('/app/listInformation', (ctx) => pageOf(ctx, NEWS.map(newsEntry))),

  get('/app/getCourse', (ctx) => {
    const c = courseOf(ctx)
    const l = learningOf(ctx)
    // Course and pictures are copied, so the adjusted learners count lands in the answer and not
    // in COURSES.
    return {
      ...c,
      pics: c.pics.map((p) => ({ ...p })),
      learners: c.learners + (l.extraLearners.get(c.id) ?? 0),
      learned: l.learned.get(ctx.userId)?.has(c.id) ?? false,
    }
  }),

  get('/app/listCourseCatalog', (ctx) => chaptersOf(courseOf(ctx))),

  get('/app/listCourseWare', (ctx) => coursewareOf(courseOf(ctx))),

  get('/app/studyCourse', (ctx) => {
    const c = courseOf(ctx)
    const l = learningOf(ctx)
    const mine = l.learned.get(ctx.userId) ?? new Set<string>()
    // Registering again changes nothing: without this check a second call by the same user would
    // raise extraLearners once more.
    if (!mine.has(c.id)) {
      mine.add(c.id)
      l.learned.set(ctx.userId, mine)
      l.extraLearners.set(c.id, (l.extraLearners.get(c.id) ?? 0) + 1)
    }
    return null
  }),

  get('/app/getInformation', (ctx) => {
    const id = need(ctx, 'id')
    const item = NEWS.find((n) => n.id === id)
    if (!item) throw new BadRequest(`资讯不存在: ${id}`)
    const l = learningOf(ctx)
    // Counted before the answer is built, so the reader's own visit is included: a base of 120
    // reads goes out as 121 the first time. An unknown id has already thrown and counts nothing.
    l.reads.set(id, (l.reads.get(id) ?? 0) + 1)
    return { ...item, readQuantity: item.readQuantity + (l.reads.get(id) ?? 0) }
  }),
]
