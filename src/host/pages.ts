// The app's page manifest as the host reads it: which routes exist, how each opens, which are
// tabs, and the window's defaults. The app hands it over once at start, before the first page
// opens, as a platform reads its page list from the package; so the host never imports the
// app's own modules, and the pages it loads never lead back to it.
import type { Component } from 'vue'

export interface PageFlags {
  /** Back on this page leaves the app. */
  exit?: boolean
  tab?: boolean
  /** The page's own pull-down refresh is off. */
  noPull?: boolean
  /** The page draws its own navigation bar. */
  customBar?: boolean
  barColor?: string
}

export interface PageDef {
  route: string
  title: string
  flags: PageFlags
  load: () => Promise<{ default: Component }>
  /** Calls the page's start needs first, sent as it begins to load. */
  early?: () => void
}

export interface TabDef {
  route: string
  text: string
  icon: string
  selectedIcon: string
}

export interface TabBarStyle {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: string
  list: TabDef[]
}

export interface WindowDefaults {
  navigationBarTextStyle: string
  navigationBarBackgroundColor: string
  backgroundColor: string
  backgroundColorTop: string
  darkMode: boolean
}

/** The first page is where the app starts and where a sign-out or a restart lands. */
export interface PageManifest {
  pages: PageDef[]
  tabBar: TabBarStyle
  window: WindowDefaults
}

let manifest: PageManifest | null = null

export function installPages(m: PageManifest): void {
  manifest = m
}

function installed(): PageManifest {
  if (!manifest) throw new Error('no page manifest: installPages must run before the first page opens')
  return manifest
}

export function findPage(route: string): PageDef | undefined {
  const normal = '/' + route.replace(/^\/+/, '')
  return installed().pages.find((p) => p.route === normal)
}

export const entryRoute = (): string => installed().pages[0].route
export const tabBarStyle = (): TabBarStyle => installed().tabBar
export const windowDefaults = (): WindowDefaults => installed().window
