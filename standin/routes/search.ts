// Global search: a keyword over the alarms, applications, courses and news of the scope.
import { opt } from '../envelope'
import { alarmMatches, carbonAlarmsOf, deviceAlarmsOf } from '../data/alarms'
import { searchApps } from '../data/apps'
import { courseEntry, courseMatches, COURSES, NEWS, newsEntry, newsMatches } from '../data/resources'
import { scopeOf } from '../data/scope'
import type { Route } from '../types'
import { get } from './define'

/** A search answers with the first few hits, as a list without paging. */
const HITS = 5

export const searchRoutes: Route[] = [
  get('/app/carbonAlarmSearch', (ctx) => {
    const keyword = opt(ctx, 'keyword').trim()
    // The filter runs before the cut; slicing first would search no more than the first five
    // alarms.
    return carbonAlarmsOf(scopeOf(ctx).sites)
      .filter((a) => alarmMatches(a, keyword))
      .slice(0, HITS)
  }),

  get('/app/deviceAlarmSearch', (ctx) => {
    const keyword = opt(ctx, 'keyword').trim()
    // Device alarms are built from the state as well as the sites, where the carbon alarms take
    // the sites alone.
    return deviceAlarmsOf(ctx.state, scopeOf(ctx).sites)
      .filter((a) => alarmMatches(a, keyword))
      .slice(0, HITS)
  }),

  get('/app/applySearch', (ctx) => {
    // The result is not used, as searchApps takes the keyword alone; an error thrown by scopeOf
    // still ends the request before the search.
    scopeOf(ctx)
    return searchApps(opt(ctx, 'keyword').trim())
  }),

  get('/app/courseSearch', (ctx) => {
    const keyword = opt(ctx, 'keyword').trim()
    // Matching needs the full course, so the conversion to list entries comes last and touches
    // five courses at most.
    return COURSES.filter((c) => courseMatches(c, keyword))
      .slice(0, HITS)
      .map(courseEntry)
  }),

  get('/app/informationSearch', (ctx) => {
    const keyword = opt(ctx, 'keyword').trim()
    return NEWS.filter((n) => newsMatches(n, keyword))
      .slice(0, HITS)
      .map(newsEntry)
  }),
]
