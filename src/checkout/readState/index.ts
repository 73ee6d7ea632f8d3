export { useReadState, backOrHome, lostAnswer, takeRead, READ_FAILED, type ReadState, type ReadStateHandle } from './readState'
export { default as ReadView } from './ReadView.vue'
