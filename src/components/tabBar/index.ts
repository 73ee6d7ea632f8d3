export { default as TabBar } from './TabBar.vue'
export * from './types'
export { tabsFor, EMPLOYEE_TABS, SHOPPING_TABS } from './tabSets'
