// Operations the foundation itself needs.
import { ok, type HandlerTable } from '../types'

const table: HandlerTable = {
  'index/ping': () => ok({ pong: true }),
}

export default table
