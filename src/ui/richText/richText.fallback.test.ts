import { expect, it, vi } from 'vitest'
import { sanitizeHtml } from './richText'

// A sanitiser that lets markup through, as some stand-in DOMs make it do.
vi.mock('dompurify', () => ({ default: { isSupported: true, sanitize: (html: string) => html } }))

it('shows markup as text where the sanitiser does not work', () => {
  expect(sanitizeHtml('<p>a</p><script>x()</script>')).toBe(
    '&lt;p&gt;a&lt;/p&gt;&lt;script&gt;x()&lt;/script&gt;',
  )
})
