// Operations the foundation itself needs.
import { ok, type HandlerTable } from '../types'
import { keyOf } from '../operations'
import * as homeOps from '../../src/home/api'

/**
 * Answers the ping operation with a fixed `pong`, using neither state nor member.
 */
const table: HandlerTable = {
  [keyOf(homeOps.ping)]: () => ok({ pong: true }),
}

export default table
