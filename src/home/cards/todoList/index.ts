export { default as TodoList } from './TodoList.vue'
export type { TodoListProps } from './types'
