/**
 * One tab: its label, its target page and its two pictures.
 */
export interface TabItem {
  page: string
  name: string
  iconPath: string
  iconPathSelected: string
}
