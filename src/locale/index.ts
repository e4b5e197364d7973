// The text catalogue: one group `index` per language. Only the current language's table
// is loaded; the language stays the one chosen at the first start. No text holds a
// placeholder, so the catalogue is a plain reactive table: looking a path up is all it does.
// A Chinese start draws its first screen with the small table of that screen's texts and
// takes the whole one before any other page draws (the pages fetched ahead bring their own).
import { computed, markRaw, reactive, type App } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { system } from '@/platform/system'

export type Locale = 'zh_CN' | 'en'
type Table = { index: Record<string, any> }

const loaders: Record<Locale, () => Promise<{ default: Table }>> = {
  zh_CN: () => import('./zh_CN'),
  en: () => import('./en'),
}
// the build writes the first screen's texts into it; elsewhere it is the whole table
const firstScreenTable = () => import('./zh_CN.start')

const state = reactive({
  locale: 'zh_CN' as Locale,
  // the tables are fixed data: kept raw so that reading them tracks only the locale
  messages: {} as Partial<Record<Locale, Table>>,
  /** A language whose table holds only the first screen's texts so far. */
  partial: null as Locale | null,
})

/** The catalogue instance: its current locale, its tables, and `$t` for templates. */
export const i18n = {
  install(app: App): void {
    app.config.globalProperties.$t = (key: string) => t(key)
  },
  global: {
    locale: {
      get value(): Locale {
        return state.locale
      },
      set value(locale: Locale) {
        state.locale = locale
      },
    },
    get availableLocales(): Locale[] {
      return Object.keys(state.messages) as Locale[]
    },
    setLocaleMessage(locale: Locale, table: Table): void {
      state.messages[locale] = markRaw(table)
      if (state.partial === locale) state.partial = null
    },
    /** One text by its dotted path ("index.serverWrong"). */
    t: (key: string): string => t(key),
  },
}

/** The language stored for this start: "lang", or Chinese when it is empty. */
export function storedLocale(): Locale {
  return getStorageSync('lang') === 'en' ? 'en' : 'zh_CN'
}

/**
 * The language of this start, for pages that word or lay out things by language: the
 * catalogue's. Storage "lang" may already hold the system's answer of a first start, which
 * applies from the next start only.
 */
export function currentLocale(): Locale {
  return state.locale
}

let whole: Promise<void> | null = null

function loadWhole(locale: Locale): Promise<void> {
  whole ??= loaders[locale]().then(
    (m) => {
      whole = null
      i18n.global.setLocaleMessage(locale, m.default)
    },
    (error: unknown) => {
      // a failed fetch is asked again by the next page that needs it
      whole = null
      throw error
    },
  )
  return whole
}

function makeCurrent(locale: Locale): void {
  i18n.global.locale.value = locale
  system.setLocale(locale === 'en' ? 'en' : 'zh-Hans')
}

/** Loads a language's whole table and makes it current. */
export async function useLocale(locale: Locale): Promise<void> {
  if (!state.messages[locale] || state.partial === locale) await loadWhole(locale)
  makeCurrent(locale)
}

/** Whether the current table holds only the first screen's texts. */
export function partialCatalogue(): boolean {
  return state.partial === state.locale
}

/**
 * Texts of some pages, added to a Chinese table that holds only the first screen's: the
 * pages opened later read them; what is drawn already keeps its texts, so nothing redraws.
 */
export function addTexts(part: Table): void {
  const current = state.messages.zh_CN
  if (state.partial === 'zh_CN' && current) Object.assign(current.index, part.index)
}

/** The current language's whole table: at once when it is in, else once it has loaded. */
export function wholeCatalogue(): Promise<void> {
  return partialCatalogue() ? loadWhole(state.locale) : Promise.resolve()
}

/** The catalogue language for a system language: any form of Chinese, else English. */
export function localeOfSystem(language: unknown): Locale {
  return /zh/i.test(String(language ?? '')) ? 'zh_CN' : 'en'
}

/**
 * First start: ask the system for its language and store it for the next start. The
 * catalogue does not wait for the answer; a failed question leaves "lang" empty, so the
 * next start asks again.
 */
export function rememberSystemLanguage(): void {
  if (getStorageSync('lang')) return
  system
    .getSystemInfo()
    .then((info) => {
      if (!getStorageSync('lang')) setStorageSync('lang', localeOfSystem(info.language))
    })
    .catch(() => undefined)
}

/** Installs the catalogue with the stored language. */
export async function setupCatalogue(): Promise<void> {
  rememberSystemLanguage()
  const locale = storedLocale()
  if (locale !== 'zh_CN' || state.messages.zh_CN) return useLocale(locale)
  const table = (await firstScreenTable()).default
  // the whole table may have come meanwhile
  if (!state.messages.zh_CN) {
    i18n.global.setLocaleMessage('zh_CN', table)
    state.partial = 'zh_CN'
  }
  makeCurrent('zh_CN')
}

function table(): Record<string, any> {
  return state.messages[state.locale]?.index ?? {}
}

/** A module's look-up of one text by its key under `index` ("serverWrong", "invoice.x"). */
export function t(key: string): string {
  let cur: any = table()
  for (const part of key.replace(/^index\./, '').split('.')) cur = cur?.[part]
  return typeof cur === 'string' ? cur : key
}

/**
 * The texts of a page or component: `i18n`, the `index` group of the current language for
 * the template, and `t`, one text by its key for the script (the same look-up as the
 * module-level `t`).
 */
export function useTexts() {
  return { i18n: computed<Record<string, any>>(() => table()), t }
}
