// The bank home's logic and view travel as one chunk: it is the first screen of a loan officer's launch.
export { default as logic } from '../../pages/bank/index'
export { default as view } from '../../pages/bank/index.vue'
