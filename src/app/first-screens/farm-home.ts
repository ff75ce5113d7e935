// The farm home's logic and view travel as one chunk: it is the first screen of a farm user's launch.
export { default as logic, homePictures } from '../../pages/index/index'
export { default as view } from '../../pages/index/index.vue'
