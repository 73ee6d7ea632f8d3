export { vRadioGroup } from './radioGroup'
