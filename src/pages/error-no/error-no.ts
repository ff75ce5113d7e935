import { definePage } from '../../app/context'

/** Says there is nothing to show; it asks for nothing. */
export default definePage((ctx) => {
  function onLoad(): void {
    ctx.setTitle('信息提示')
  }
  return { state: {}, onLoad }
})
