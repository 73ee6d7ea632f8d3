export { vTapTarget, type TapTargetValue } from './tapTarget'
