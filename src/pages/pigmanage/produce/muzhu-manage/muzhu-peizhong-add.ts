import { reactive } from 'vue'
import { PRODUCTION_API, type FormId, type MatingInsert } from '../../../../api/production'
import { definePage } from '../../../../app/context'
import { daySent, formValidate, pickerDays, placeHandlers, refreshCallerAndBack, type ValidationRules } from '../../../../common/form'

const RULES: ValidationRules<'sowPigNumber' | 'boarpigNumber'> = {
  sowPigNumber: { required: true, errmsg: '请填母猪编号' },
  boarpigNumber: { required: true, errmsg: '请填公猪编号' },
}

/** The pig search's `pigtype` for sows: 0 as number or text. */
const isSow = (pigtype: unknown): boolean => pigtype === 0 || pigtype === '0'

const notChosen = (id: FormId): boolean => !(Number(id) > 0)

export default definePage((ctx) => {
  const days = pickerDays(ctx.clock.now())
  const state = reactive({
    // What the pig search writes (its PigPickResult); copied to the sow or the boar below.
    selchangquid: 0 as FormId,
    seldongsheid: 0 as FormId,
    sellanweiid: 0 as FormId,
    pigid: 0 as FormId,
    pigtype: 0 as FormId,
    pigNumber: '',
    sowselchangquid: 0 as FormId,
    sowseldongsheid: 0 as FormId,
    sowsellanweiid: 0 as FormId,
    sowid: 0 as FormId,
    sowPigNumber: '',
    boarselchangquid: 0 as FormId,
    boarseldongsheid: 0 as FormId,
    boarsellanweiid: 0 as FormId,
    boarid: 0 as FormId,
    boarpigNumber: '',
    weight: '',
    backlabel: '',
    ...days,
    remarks: '',
    createUserId: ctx.store.userid as FormId,
    rules: RULES,
  })

  const saving = refreshCallerAndBack(ctx, 'pages/pigmanage/produce/muzhu-manage/muzhu-peizhong-add')

  // The number the pig search handed last: a pick of that same pig again copies nothing.
  let handed = state.pigNumber

  /**
   * The pig search has written its pick into the six generic fields: a new
   * pig goes to the sow when the search was opened for sows, else to the
   * boar, place and all. The same pig again copies nothing, so a place
   * changed by hand since stays.
   */
  function onPigPicked(): void {
    if (state.pigNumber === handed) return
    handed = state.pigNumber
    const place = { changqu: state.selchangquid, dongshe: state.seldongsheid, lanwei: state.sellanweiid }
    if (isSow(state.pigtype)) {
      state.sowselchangquid = place.changqu
      state.sowseldongsheid = place.dongshe
      state.sowsellanweiid = place.lanwei
      state.sowid = state.pigid
      state.sowPigNumber = state.pigNumber
    } else {
      state.boarselchangquid = place.changqu
      state.boarseldongsheid = place.dongshe
      state.boarsellanweiid = place.lanwei
      state.boarid = state.pigid
      state.boarpigNumber = state.pigNumber
    }
  }

  function onLoad(): void {
    ctx.setTitle('母猪配种管理新增')
  }

  const sowPlace = placeHandlers(state, { area: 'sowselchangquid', pigsty: 'sowseldongsheid', pen: 'sowsellanweiid' })
  const boarPlace = placeHandlers(state, { area: 'boarselchangquid', pigsty: 'boarseldongsheid', pen: 'boarsellanweiid' })

  /** The one area picker serves both pigs: a pick clears both pigs' pigsty and pen. */
  function changeChangqu(id: FormId): void {
    sowPlace.changeChangqu(id)
    boarPlace.changeChangqu(id)
  }

  function bindDateChange(day: string): void {
    state.birthdate = day
  }

  /** An input's text, as typed. */
  function bindInput(field: 'weight' | 'backlabel' | 'remarks', value: string): void {
    state[field] = value
  }

  function body(): MatingInsert {
    return {
      createUserId: state.createUserId,
      matingDate: daySent(state.birthdate, 'morning'),
      remarks: state.remarks,
      weight: state.weight,
      backLabel: state.backlabel,
      boarPigBaseInfo: {
        createUserId: state.createUserId,
        factoryId: state.boarselchangquid,
        pigNumber: state.boarpigNumber,
        pigstyId: state.boarseldongsheid,
        fieldId: state.boarsellanweiid,
        id: state.boarid,
      },
      sowPigBaseInfo: {
        createUserId: state.createUserId,
        factoryId: state.sowselchangquid,
        fieldId: state.sowsellanweiid,
        pigstyId: state.sowseldongsheid,
        pigNumber: state.sowPigNumber,
        id: state.sowid,
      },
    }
  }

  /** "保存": the checks, then one save. The sow's pen may stay empty; the boar's may not. */
  async function postServerData(): Promise<void> {
    if (saving.pending) return
    if (!formValidate(ctx, state, state.rules)) return
    if ([state.sowselchangquid, state.sowseldongsheid, state.boarseldongsheid, state.boarsellanweiid].some(notChosen)) {
      ctx.ui.toast({ title: '请选择场区栋舍信息', icon: 'none' })
      return
    }
    await saving.submit({ url: PRODUCTION_API.matingInsert, method: 'POST', data: body() })
  }

  return {
    state,
    onLoad,
    onPigPicked,
    changeChangqu,
    changeDongshe: sowPlace.changeDongshe,
    changeLanwei: sowPlace.changeLanwei,
    boarChangeDongshe: boarPlace.changeDongshe,
    boarChangeLanwei: boarPlace.changeLanwei,
    bindDateChange,
    bindInput,
    postServerData,
  }
})
