// Banners, courses with chapters and courseware, and news items.
import { stableValue } from '../random'

/**
 * classhourNum decides how many chapters chaptersOf builds, so the two cannot disagree. pics may
 * be an empty list.
 */
export interface Course {
  id: string
  name: string
  introduce: string
  lable: string
  classhourNum: number
  pics: { attach: string }[]
  learners: number
  teacher: string
  teacherAvatar: string
  teacherIntroduce: string
  createTime: string
}

/**
 * A playbackDuration of 0 means the length is not known, not that the chapter is empty.
 */
export interface Chapter {
  id: string
  classSectionName: string
  playbackDuration: number
  attachUrl: string
}

export interface Courseware {
  id: string
  classSectionName: string
  attachType: string
  attachUrl: string
}

/**
 * createTime may be an empty string, and content is raw HTML that a reader has to clean before
 * showing it.
 */
export interface NewsItem {
  id: string
  infoName: string
  source: string
  createTime: string
  picture: string
  readQuantity: number
  content: string
}

export const BANNERS = [
  { id: 'b-1', pic: 'banner/carbon-neutral.svg', bannerType: 2, sort: 1 },
  { id: 'b-2', pic: 'banner/green-building.svg', bannerType: 2, sort: 2 },
  { id: 'b-3', pic: 'banner/energy-saving.svg', bannerType: 2, sort: 3 },
]

/**
 * Each row is name, lable, introduce. The position of a row sets the course's id, chapter count,
 * teacher and date, and the special cases hang on positions too: index 6 has no pictures and c-02
 * gets a third courseware entry. Append new topics at the end, as a row put in the middle shifts
 * them all.
 */
const COURSE_TOPICS: [string, string, string][] = [
  ['碳达峰碳中和基础', '双碳政策', '从政策背景到企业行动，系统了解双碳目标。'],
  ['企业温室气体核算', '碳核算', '按核算指南完成组织层面的排放盘查。'],
  ['产品碳足迹评价', '碳足迹', '生命周期评价方法与产品碳足迹报告编制。'],
  ['建筑节能运行管理', '节能运维', '暖通、照明与给排水系统的节能运行要点。'],
  ['中央空调系统优化', '暖通空调', '冷机、水泵与冷却塔的联动优化策略。'],
  ['分布式光伏运维', '光伏', '光伏电站巡检、清洗与发电效率分析。'],
  ['储能系统安全', '储能', '电化学储能的运行监测与安全管理。'],
  ['电动汽车充电设施管理', '充电桩', '充电站的运营数据分析与设备维护。'],
  ['碳交易市场入门', '碳市场', '全国与地方碳市场的规则与交易实务。'],
  ['CCER项目开发', '碳资产', '温室气体自愿减排项目的开发流程。'],
  ['能源管理体系', '能源管理', '按能源管理体系标准建立企业能源管理。'],
  ['用水效率提升', '节水', '用水计量、漏损排查与循环水利用。'],
  ['照明系统智能控制', '智能照明', '分区分时控制与照度管理。'],
  ['碳信息披露实务', '信息披露', '碳信息披露框架与报告编制要点。'],
]
const TEACHERS = [
  ['林清和', '高级工程师，长期从事建筑能源审计与节能改造工作。'],
  ['周启明', '碳资产管理师，参与多个行业的温室气体核查项目。'],
  ['沈若溪', '注册能源管理师，专注于工业企业能效提升。'],
]

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Built once on load and shared by all callers. Index 6, for example, becomes c-07 with 3 + 6 % 5
 * = 4 chapters, the first teacher (6 % 3 = 0) and the date 2026-06-16. The day stays within 1 to
 * 27, so it exists in every month. The list is not in date order: index 12 wraps back to December
 * and, at 2026-12-04, is newer than index 0 at 2026-12-01.
 */
export const COURSES: Course[] = COURSE_TOPICS.map(([name, lable, introduce], i) => {
  const id = `c-${pad(i + 1)}`
  const [teacher, teacherIntroduce] = TEACHERS[i % TEACHERS.length]
  return {
    id,
    name,
    introduce,
    lable,
    classhourNum: 3 + (i % 5),
    // One course comes without pictures: the lists must cope with that.
    pics: i === 6 ? [] : [{ attach: `course/${id}-1.svg` }, { attach: `course/${id}-2.svg` }],
    learners: Math.round(stableValue(id + 'l', 30, 2400, 0)),
    teacher,
    teacherAvatar: `avatar/teacher-${(i % TEACHERS.length) + 1}.svg`,
    teacherIntroduce,
    createTime: `2026-${pad(12 - (i % 12))}-${pad(1 + ((i * 7) % 27))} 10:00:00`,
  }
})

/**
 * Rebuilt on each call, yet equal for the same course, because durations are keyed by course id
 * and index. The first chapter is the introduction, so the second one reads as lecture 2 with a 1
 * in brackets. With at least three chapters in each of COURSES, the introduction is never the one
 * without a duration.
 */
export function chaptersOf(course: Course): Chapter[] {
  return Array.from({ length: course.classhourNum }, (_, i) => ({
    id: `${course.id}-ch${i + 1}`,
    classSectionName: i === 0 ? `${course.name}：导论` : `第${i + 1}讲 ${course.lable}实务（${i}）`,
    // The last chapter has no known duration yet.
    playbackDuration: i === course.classhourNum - 1 ? 0 : Math.round(stableValue(`${course.id}${i}`, 300, 3900, 0)),
    attachUrl: `course/${course.id}/chapter-${i + 1}.webm`,
  }))
}

/**
 * Two entries for a course, three for c-02; elsewhere the spread of an empty list adds nothing.
 */
export function coursewareOf(course: Course): Courseware[] {
  return [
    { id: `${course.id}-w1`, classSectionName: `${course.name}讲义`, attachType: 'pdf', attachUrl: `course/${course.id}/handout.pdf` },
    { id: `${course.id}-w2`, classSectionName: `${course.lable}练习题`, attachType: 'docx', attachUrl: `course/${course.id}/exercise.docx` },
    // Listed, but gone from storage: its download answers 404.
    ...(course.id === 'c-02' ? [{ id: `${course.id}-w3`, classSectionName: '已下架课件', attachType: 'pdf', attachUrl: `course/${course.id}/missing-slides.pdf` }] : []),
  ]
}

/**
 * Each row is title, then source. Rows run from newest to oldest, since NEWS takes two days off
 * the date per position.
 */
const NEWS_TOPICS: [string, string][] = [
  ['全国碳市场扩容，更多行业纳入配额管理', '中国环境报'],
  ['园区综合能源服务迎来新机遇', '能源观察'],
  ['新版建筑节能标准正式实施', '建设科技'],
  ['分布式光伏装机持续增长', '新能源周刊'],
  ['储能电站安全管理新规发布', '电力日报'],
  ['充电基础设施建设提速', '交通能源'],
  ['企业碳信息披露指引征求意见', '财经时报'],
  ['绿色电力交易规模再创新高', '电力日报'],
  ['公共建筑能耗监测平台全面上线', '建设科技'],
  ['节水型园区创建成效显著', '水利资讯'],
  ['CCER重启后首批项目完成登记', '中国环境报'],
  ['智慧照明助力城市节能', '城市管理'],
]

/**
 * Even positions get a picture of their own with an upper-case tag, odd ones share a lower-case
 * inline picture, so a reader of the HTML meets both spellings. The title goes in unescaped, so a
 * topic must not contain markup characters. Index 3, which is n-04, gets two extra parts.
 */
function newsBody(title: string, i: number): string {
  const picture = `<IMG src="news/n-${pad(i + 1)}-body.svg" alt="">`
  const parts = [
    `<p>${title}。据了解，相关部门近日发布通知，明确了下一阶段的工作重点和时间安排。</p>`,
    i % 2 === 0 ? picture : '<p><img src="news/inline.svg" alt=""></p>',
    '<p>业内人士表示，企业应尽早建立能耗与碳排放的计量体系，&nbsp;&nbsp;做好数据基础工作。</p>',
  ]
  // Backend HTML is outside input: one item carries markup that must never run in the app.
  if (i === 3)
    parts.push(
      '<p onclick="alert(1)">点击查看详情</p><img src="x" onerror="window.__standinInjected = true"><script>window.__standinInjected = true</script>',
      // An invisible link laid over the whole screen, if the article let it out of its box.
      '<a href="https://example.com/" style="position:fixed;inset:0;z-index:99999;opacity:0">推广</a>',
    )
  return parts.join('')
}

/**
 * Index 11 gives day 28 - 22 = 06 and hour 01, so 2026-12-06 01:30:00. The day formula holds for
 * fourteen items at most: index 14 would give day 00.
 */
export const NEWS: NewsItem[] = NEWS_TOPICS.map(([infoName, source], i) => ({
  id: `n-${pad(i + 1)}`,
  infoName,
  source,
  // One item carries no date: the lists show none for it.
  createTime: i === 5 ? '' : `2026-12-${pad(28 - i * 2)} 0${i % 10}:30:00`,
  picture: `news/n-${pad(i + 1)}.svg`,
  readQuantity: Math.round(stableValue(`n${i}`, 20, 5000, 0)),
  content: newsBody(infoName, i),
}))

/**
 * An empty keyword matches every course. The search is case-sensitive, so "ccer" does not find the
 * CCER course, and teacher names are not searched.
 */
export function courseMatches(c: Course, keyword: string): boolean {
  return !keyword || [c.name, c.lable, c.introduce].some((t) => t.includes(keyword))
}

/**
 * Looks at title and source but not at the body, so a word found only in the article gives no
 * match.
 */
export function newsMatches(n: NewsItem, keyword: string): boolean {
  return !keyword || [n.infoName, n.source].some((t) => t.includes(keyword))
}

/** A course as the lists show it (the detail adds teacher and learning state). */
export function courseEntry(c: Course) {
  // The pictures are copied one by one, so a caller that changes an entry does not alter the
  // shared COURSES.
  const { id, name, introduce, lable, classhourNum, pics, createTime } = c
  return { id, name, introduce, lable, classhourNum, pics: pics.map((p) => ({ ...p })), createTime }
}

/**
 * Drops the HTML body and keeps the other fields, including an empty createTime.
 */
export function newsEntry(n: NewsItem) {
  const { content: _c, ...entry } = n
  return entry
}
