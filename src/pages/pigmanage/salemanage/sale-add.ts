// The purchase and sale form: one form, and a table of what the kinds do
// differently (rows, the place check, endpoint and body).
import { reactive } from 'vue'
import type { FormId } from '../../../api/production'
import { TRADE_KIND_NAMES, TRADE_PATHS, type PurchaseInsert, type SaleInsert } from '../../../api/trade'
import { definePage } from '../../../app/context'
import type { RecordRow } from '../../../components/m-record-rows/m-record-rows'
import { daySent, formValidate, numbersValid, pickerDays, placeHandlers, refreshCallerAndBack } from '../../../common/form'
import { TRADE_NUMBERS, TRADE_ROWS, TRADE_RULES, type TradeField } from './components/trade-rows'

/**
 * One state serves both kinds. `birthdate` is the entry day of a purchase and the day of a sale,
 * and the `purchaseSource` fields hold the seller or the buyer. Amounts stay as typed texts, with
 * the empty text for an untouched field.
 */
export interface TradeFormState {
  kind: string
  kindname: string
  pigNumber: string
  varieties: string
  number: string
  unitPrice: string
  weight: string
  avgWeight: string
  birthdate: string
  startDate: string
  endDate: string
  purchaseSourceName: string
  purchaseSourceCall: string
  /**
   * In the three place ids 0 means nothing picked. This one starts as the signed-in farm once
   * onLoad has run, so it is normally set before any pick.
   */
  selchangquid: FormId
  seldongsheid: FormId
  sellanweiid: FormId
  remarks: string
  createUserId: FormId
  factoryParentId: FormId
  rules: typeof TRADE_RULES
}

/**
 * What a kind brings to the shared form. A kind that can't be saved has a null path and a body
 * that returns null, and postServerData checks for both.
 */
interface TradeKindSetup {
  rows: readonly RecordRow[]
  /** A sale names the farm area and the pigsty the pigs leave from. */
  needsPlace: boolean
  path: string | null
  body(state: TradeFormState): PurchaseInsert | SaleInsert | null
}

const { pigNumber, varieties, number, unitPrice, weight, avgWeight, approachDay, remarks } = TRADE_ROWS

export const TRADE_FORMS: Readonly<Record<'1' | '3', TradeKindSetup>> = {
  '1': {
    rows: [
      pigNumber,
      varieties,
      number,
      unitPrice,
      weight,
      avgWeight,
      approachDay,
      { input: 'text', field: 'purchaseSourceName', label: '来源客户名称', placeholder: '请输入客户名称' },
      { input: 'phone', field: 'purchaseSourceCall', label: '来源客户电话', placeholder: '请输入电话' },
      remarks,
    ],
    needsPlace: false,
    path: TRADE_PATHS.purchaseInsert,
    // Amounts go out as texts, blank ones as "". The day 2024-03-05 becomes "2024-03-05 00:00:00".
    // The tests compare the raw JSON, so reordering these keys breaks them.
    body: (s): PurchaseInsert => ({
      approachTime: daySent(s.birthdate, 'midnight'),
      createUserId: s.createUserId,
      weight: s.weight,
      avgWeight: s.avgWeight,
      pigNumber: s.pigNumber,
      varieties: s.varieties,
      number: s.number,
      unitPrice: s.unitPrice,
      purchaseSourceName: s.purchaseSourceName,
      purchaseSourceCall: s.purchaseSourceCall,
      remarks: s.remarks,
      // The purchase has no area picker: the chosen farm itself.
      factoryId: s.selchangquid,
      factoryParentId: s.factoryParentId,
    }),
  },
  '3': {
    rows: [
      pigNumber,
      { input: 'area' },
      { input: 'pigsty' },
      { input: 'pen' },
      varieties,
      number,
      unitPrice,
      weight,
      avgWeight,
      { ...approachDay, label: '销售时间' },
      { input: 'text', field: 'purchaseSourceName', label: '客户名称', placeholder: '请输入客户名称' },
      { input: 'phone', field: 'purchaseSourceCall', label: '客户电话', placeholder: '请输入客户电话' },
      remarks,
    ],
    needsPlace: true,
    path: TRADE_PATHS.saleInsert,
    // The shared fields get their sale names here: the source name and phone go out as the
    // customer's. A sale without a pen sends fieldId 0, since postServerData demands only the area
    // and the pigsty.
    body: (s): SaleInsert => ({
      factoryId: s.selchangquid,
      factoryParentId: s.factoryParentId,
      pigstyId: s.seldongsheid,
      fieldId: s.sellanweiid,
      createUserId: s.createUserId,
      saleTime: daySent(s.birthdate, 'midnight'),
      varieties: s.varieties,
      avgWeight: s.avgWeight,
      number: s.number,
      pigNumber: s.pigNumber,
      saleCustomerName: s.purchaseSourceName,
      saleCustomerPhone: s.purchaseSourceCall,
      unitPrice: s.unitPrice,
      weight: s.weight,
      remarks: s.remarks,
    }),
  },
}

/** Any other kind shows the remarks alone; its save stops at the batch number it has no row for. */
const OTHER_KIND: TradeKindSetup = { rows: [remarks], needsPlace: false, path: null, body: () => null }

/**
 * Compares the text exactly, so "2", "7" and a missing kind all get the setup with remarks alone.
 */
export function tradeForm(kind: string): TradeKindSetup {
  return kind === '1' || kind === '3' ? TRADE_FORMS[kind] : OTHER_KIND
}

/** "猪只采购", "猪只仓库" or "猪只销售" for a kind text; empty for any other. */
export function kindName(kind: string): string {
  // The comparison comes before the conversion so that only 1, 2 or 3 can index the names. "01"
  // gives the empty text, although Number would make it 1.
  return kind === '1' || kind === '2' || kind === '3' ? TRADE_KIND_NAMES[Number(kind) as 1 | 2 | 3] : ''
}

export default definePage((ctx) => {
  // Supplies `birthdate`, `startDate` and `endDate`, spread into the state below. The clock is
  // read once here, so a form left open past midnight keeps its first day.
  const days = pickerDays(ctx.clock.now())
  const state = reactive<TradeFormState>({
    kind: '',
    kindname: '',
    pigNumber: '',
    varieties: '',
    number: '',
    unitPrice: '',
    weight: '',
    avgWeight: '',
    ...days,
    purchaseSourceName: '',
    purchaseSourceCall: '',
    selchangquid: 0,
    seldongsheid: 0,
    sellanweiid: 0,
    remarks: '',
    createUserId: ctx.store.userid,
    factoryParentId: ctx.store.factoryParentId,
    rules: TRADE_RULES,
  })

  // Made once per page, because its pending flag must be shared by all taps on the save button.
  const saving = refreshCallerAndBack(ctx, 'pages/pigmanage/salemanage/sale-add')
  const place = placeHandlers(state, { area: 'selchangquid', pigsty: 'seldongsheid', pen: 'sellanweiid' })

  // Looked up from `state.kind` on each call. Before onLoad has set the kind, this gives the setup
  // with remarks alone.
  function setup(): TradeKindSetup {
    return tradeForm(state.kind)
  }

  function onLoad(query: Record<string, string>): void {
    // The sale's pigsty picker lists the chosen farm's pigsties at once.
    state.selchangquid = ctx.store.factoryId
    state.kind = query.kind ?? ''
    state.kindname = kindName(state.kind)
    // Kind 1 gives "猪只采购新增". An unknown kind has an empty name, which leaves just "新增".
    ctx.setTitle(state.kindname + '新增')
  }

  // Stores the text unchecked, so a half-typed amount is allowed. The checks wait until the save.
  function bindInput(field: TradeField, value: string): void {
    state[field] = value
  }

  /** "保存": the rules, the sale's place, the amounts, then one save. */
  async function postServerData(): Promise<void> {
    if (saving.pending) return
    const kind = setup()
    if (!formValidate(ctx, state, state.rules)) return
    // Number takes ids held as text too, and 0, an empty text or a non-number all fail the test.
    // Area 31 with pigsty 0 stops here, as does pigsty 301 once the area is back at 0.
    if (kind.needsPlace && !(Number(state.selchangquid) > 0 && Number(state.seldongsheid) > 0)) {
      ctx.ui.toast({ title: '请选择信息', icon: 'none' })
      return
    }
    // Blank optional amounts pass, so a purchase needs no price or weight, but "九百" as a price
    // stops with a toast.
    if (!numbersValid(ctx, state, TRADE_NUMBERS)) return
    const data = kind.body(state)
    // Narrows both to non-null for the request. A kind without an endpoint ends here silently if
    // its required fields were set through bindInput.
    if (!kind.path || !data) return
    await saving.submit({ url: kind.path, method: 'POST', data })
  }

  return {
    state,
    onLoad,
    setup,
    bindInput,
    changeChangqu: place.changeChangqu,
    changeDongshe: place.changeDongshe,
    changeLanwei: place.changeLanwei,
    postServerData,
  }
})
