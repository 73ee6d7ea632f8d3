import type { GatedCardProps } from '../types'

export interface TodoListProps extends GatedCardProps {
  /** The card's data: `num` is the count the backend put in the card. */
  todoList?: { num?: number | string; [k: string]: unknown }
}
