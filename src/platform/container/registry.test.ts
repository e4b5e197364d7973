/*
 * Loads a main-package route and a feature-package route through the registry and checks the
 * component's source path.
 */
import { describe, expect, it } from 'vitest'
import { findRoute } from './registry'
import Placeholder from './PagePlaceholder.vue'

describe('page loaders', () => {
  it.each([
    ['/pages/basket/basket', '/src/pages/basket/basket.vue'],
    [
      '/package-user/pages/message-platform/message-platform',
      '/src/package-user/pages/message-platform/message-platform.vue',
    ],
  ])(
    '%s loads its own page, the main package directly, a feature package through its table',
    async (path, file) => {
      const page = (await findRoute(path)!.load()).default as { __file?: string }
      // A route missing from its table resolves to the placeholder instead of failing, so a
      // successful load alone proves nothing.
      expect(page).not.toBe(Placeholder)
      expect(page.__file).toContain(file)
    },
  )
})
