// The server texts of the staff information pages. Pictures are fitted to the page's width
// by a style written into each picture tag; the text then goes through the sanitising
// rich-text component like any server HTML.
import { request } from '@/core/net/http'

export const PICTURE_STYLE = 'width:100%;height:100%;display:block'

/** Every "<img" gets the picture style right after the tag name. */
export function styleImages(html: string | null | undefined): string {
  if (typeof html !== 'string') return ''
  return html.replace(/<img(?=[\s/>])/gi, (tag) => `${tag} style="${PICTURE_STYLE}"`)
}

export interface InfoAnswer {
  content?: string | null
  applyStatus?: number | null
  url?: string | null
}

/** Asks for an information text; the answer reaches `done` only when the server sent one. */
export function loadInfo(url: string, done: (answer: InfoAnswer) => void): void {
  request<InfoAnswer | null>({
    url,
    method: 'GET',
    callBack: (answer) => {
      if (answer && typeof answer === 'object') done(answer)
    },
  })
}
