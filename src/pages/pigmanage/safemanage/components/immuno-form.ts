// The immunisation form, one logic for its two routes: the biosecurity
// list's (which passes a `kind` the form ignores) and the production menu's
// immunisation list's. Each route's page module is
// `definePage(immunoForm(route))`.
import { reactive } from 'vue'
import { BIOSECURITY_API, type ImmunoLogInsert, type PlaceIdValue } from '../../../../api/biosecurity'
import { ANY_PIG_KIND, type PigKindCode } from '../../../../api/pigs'
import type { PageContext } from '../../../../app/context'
import {
  daySent,
  formValidate,
  isDecimalText,
  pickerDays,
  placeHandlers,
  refreshCallerAndBack,
  wrongNumberToast,
  type ValidationRules,
} from '../../../../common/form'

export type ImmunoRoute = 'pages/pigmanage/safemanage/mianyi-add' | 'pages/pigmanage/produce/mianyi-manage/mianyi-add'

/** The fields the user types into. */
export type ImmunoTypedField = 'drugsName' | 'quantity' | 'remarks'

const RULES: ValidationRules<'pigNumber' | 'drugsName' | 'quantity'> = {
  pigNumber: { required: true, errmsg: '请填猪只编号' },
  drugsName: { required: true, errmsg: '请填药品名称' },
  quantity: { required: true, errmsg: '请填数量' },
}

const unset = (id: PlaceIdValue | null | undefined): boolean => !(Number(id) > 0)

/** The page setup of the immunisation form on one route. */
export function immunoForm(route: ImmunoRoute) {
  return (ctx: PageContext) => {
    const state = reactive({
      // The pig search writes these six (its PigPickResult); the pickers follow them.
      selchangquid: ctx.store.factoryId as PlaceIdValue,
      seldongsheid: 0 as PlaceIdValue,
      sellanweiid: 0 as PlaceIdValue,
      pigid: 0 as PlaceIdValue,
      pigtype: ANY_PIG_KIND as PigKindCode,
      pigNumber: '',
      drugsName: '',
      quantity: '',
      remarks: '',
      ...pickerDays(ctx.clock.now()),
      createUserId: ctx.store.userid as PlaceIdValue,
      rules: RULES,
    })

    const saving = refreshCallerAndBack(ctx, route)
    // No area row: the area is the store's farm until a pig is picked, then the pig's.
    const places = placeHandlers(state, { pigsty: 'seldongsheid', pen: 'sellanweiid' })

    function onLoad(): void {
      ctx.setTitle('免疫新增')
    }

    function bindDateChange(day: string): void {
      state.birthdate = day
    }

    /** An input's text, as typed. */
    function bindInput(field: ImmunoTypedField, value: string): void {
      state[field] = value
    }

    function body(): ImmunoLogInsert {
      return {
        useDate: daySent(state.birthdate, 'midnight'),
        drugsName: state.drugsName,
        pigstyId: state.seldongsheid,
        fieldId: unset(state.sellanweiid) ? 0 : state.sellanweiid,
        factoryId: state.selchangquid,
        pigNumber: state.pigNumber,
        quantity: state.quantity,
        remarks: state.remarks,
        createUserId: state.createUserId,
      }
    }

    /** "保存": the rules in order, the place test, the quantity as a number, then one save. */
    async function postServerData(): Promise<void> {
      if (saving.pending) return
      if (!formValidate(ctx, state, state.rules)) return
      const refusal =
        unset(state.selchangquid) || unset(state.seldongsheid) ? '请选择场区信息' : !isDecimalText(state.quantity) ? wrongNumberToast('数量') : null
      if (refusal !== null) {
        ctx.ui.toast({ title: refusal, icon: 'none' })
        return
      }
      await saving.submit({ url: BIOSECURITY_API.immunoInsert, method: 'POST', data: body() })
    }

    return {
      state,
      onLoad,
      changeDongshe: places.changeDongshe,
      changeLanwei: places.changeLanwei,
      bindDateChange,
      bindInput,
      postServerData,
    }
  }
}
