// The page table as the platform reads it: the app hands it over at start
// (`installPageTable`, before anything reads it), so the platform never imports the app.
// The records' shapes are declared here, where they are read; the app's table fills them.

export interface WindowSettings {
  navigationStyle?: 'custom' | 'default'
  enablePullDownRefresh?: boolean
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  backgroundTextStyle?: 'dark' | 'light'
  /** A component that is also registered as a page; nothing opens it as a page. */
  component?: boolean
}

export interface RouteMeta {
  isQuit?: boolean
  isTabBar?: boolean
}

export interface RouteRecord {
  /** The route with a leading "/". */
  path: string
  /** The subsystem whose pages own this route. */
  subsystem: number
  meta?: RouteMeta
  window?: WindowSettings
  /** The page frames an address its query names: no scanned code or outside link opens it. */
  webView?: true
}

export interface TabBarItem {
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarSettings {
  color: string
  selectedColor: string
  borderTop: string
  backgroundColor: string
  /** In screen points. */
  height: number
  list: TabBarItem[]
}

export type DefaultWindow = Required<
  Pick<WindowSettings, 'backgroundTextStyle' | 'navigationBarBackgroundColor' | 'navigationBarTextStyle'>
>

export interface PageTable {
  /** The home route, without its leading "/". */
  entryPage: string
  routes: RouteRecord[]
  defaultWindow: DefaultWindow
  tabBar: TabBarSettings
  /** When the page on the left opens, the packages on the right are fetched ahead of use. */
  preloadRule: Record<string, { network: 'all'; packages: string[] }>
  /** Requests, socket connects, uploads and downloads give up after this many ms. */
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  appInfo: { name: string; versionName: string; versionCode: number; userAgentSuffix: string }
}

let installed: PageTable | null = null
const readers: ((table: PageTable) => void)[] = []

/** Hands the platform the app's page table; the unit tests' set-up does it as the start does. */
export function installPageTable(table: PageTable): void {
  installed = table
  readers.forEach((read) => read(table))
}

/** The installed page table; reading it before the start has handed it over is a fault of the start. */
export function pageTable(): PageTable {
  if (!installed) throw new Error('the page table is read before installPageTable() handed it over')
  return installed
}

/**
 * Runs `read` with the page table each time one is installed, and at once if one is: for
 * state built from the table (the tab bar's items), whenever its module is loaded.
 */
export function onPageTable(read: (table: PageTable) => void): void {
  readers.push(read)
  if (installed) read(installed)
}
