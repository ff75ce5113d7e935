// The sign-in's logic and view travel as one chunk: it is the first screen of a launch with no login stored.
export { default as logic } from '../../pages/login/login'
export { default as view } from '../../pages/login/login.vue'
