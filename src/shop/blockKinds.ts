// The server composes the shopping home and the topics of blocks, each keyed by its kind; a page
// draws a block with the component its table gives that kind.
import type { Component } from 'vue'

export type BlockTable<K extends string> = Readonly<Record<K, Component>>

/** The kinds a block holds, in the order of `kinds`; a kind outside it draws nothing. */
export function kindsOf<K extends string>(kinds: readonly K[], block: object): K[] {
  const held = block as Partial<Record<K, unknown>>
  return kinds.filter((k) => held[k] !== undefined)
}
