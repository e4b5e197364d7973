// `$t` in templates: one text of the catalogue by its dotted path.
export {}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: (key: string) => string
  }
}
