export { vStepperNames } from './stepperNames'
