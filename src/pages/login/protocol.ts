/*
 * Holds the address of web/protocol.html on the image server, built once at page setup.
 */
import { reactive } from 'vue'
import { definePage } from '../../app/context'

export default definePage((ctx) => {
  const state = reactive({ src: ctx.store.imgHostUrl + 'web/protocol.html' })
  return { state }
})
