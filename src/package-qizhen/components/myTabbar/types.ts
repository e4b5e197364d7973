/**
 * One tab's label with an icon path for each state.
 */
export interface TabbarEntry {
  text: string
  iconPath: string
  selectedIconPath: string
}
