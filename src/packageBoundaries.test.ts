import { expect, it } from 'vitest'
import { crossPackageImports } from '../build/plugins/packageBoundaries'

const at = (path: string) => `/work/app/src/${path}`

it('names each static import of a package module from shared code or another package, and only those', () => {
  const modules = [
    // a page of the main package reaching into the user centre: the whole chunk comes with it
    {
      id: at('pages/order-detail/order-detail.vue'),
      importedIds: [at('package-user/pages/a/a.ts'), at('utils/http.ts')],
    },
    // a shared component taking a package's picture
    { id: at('components/shopHeader/shopHeader.vue'), importedIds: [at('package-shop/static/icon.svg')] },
    // one package into another
    { id: at('package-qizhen/components/list.vue'), importedIds: [at('package-activities/rules.ts')] },
    // a package's own modules and shared code: fine
    {
      id: at('package-user/pages/a/a.vue'),
      importedIds: [at('package-user/pages/a/a.ts'), at('domains/refund/refund.ts')],
    },
    // the demo API answers with a package's rules: it is in no page's chunk
    { id: at('mocks/activity/handlers.ts'), importedIds: [at('package-qizhen/components/activity.ts')] },
    // a query-suffixed part of a component counts as the component
    {
      id: at('pages/basket/basket.vue?vue&type=script&setup=true&lang.ts'),
      importedIds: [at('package-shop/x.ts')],
    },
  ]
  expect(crossPackageImports(modules)).toEqual([
    'src/pages/order-detail/order-detail.vue -> src/package-user/pages/a/a.ts',
    'src/components/shopHeader/shopHeader.vue -> src/package-shop/static/icon.svg',
    'src/package-qizhen/components/list.vue -> src/package-activities/rules.ts',
    'src/pages/basket/basket.vue -> src/package-shop/x.ts',
  ])
})
