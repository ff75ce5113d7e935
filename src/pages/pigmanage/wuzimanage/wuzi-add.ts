// The goods-in and goods-out form: one form, and a table of what the two
// kinds do differently (title, rows, checks, endpoint and body).
import { reactive } from 'vue'
import { MATERIAL_PATHS, type MaterialInInsert, type MaterialOutInsert, type StockItem } from '../../../api/materials'
import type { FormId } from '../../../api/production'
import { definePage } from '../../../app/context'
import type { RecordRow } from '../../../components/m-record-rows/m-record-rows'
import { formatDatePattern } from '../../../common/dates'
import { formValidate, numbersValid, pickerDays, placeHandlers, refreshCallerAndBack, type NumberRules, type ValidationRules } from '../../../common/form'
import { withQuery } from '../../../common/query'

export const STOCK_CHOOSER = '/pages/pigmanage/wuzimanage/wuzi-search-select'

/** The fields typed or picked into the rows; the place ids go through the place handlers. */
export type MaterialField = 'yaoKind' | 'yaoName' | 'yaoBrand' | 'yaoGuiGe' | 'yaoNum' | 'pickerDate' | 'pigNumber' | 'remarks'

type RuleField = 'yaoName' | 'yaoKind' | 'yaoNum' | 'selchangquid'

const REMARKS: RecordRow = { input: 'remarks', field: 'remarks' }

export interface MaterialFormState {
  kind: string
  mtype: string
  kindname: string
  yaoKind: string
  yaoName: string
  yaoBrand: string
  yaoGuiGe: string
  yaoNum: string
  pickerDate: string
  startDate: string
  endDate: string
  selchangquid: FormId
  seldongsheid: FormId
  sellanweiid: FormId
  pigNumber: string
  remarks: string
  createUserId: FormId
  factoryParentId: FormId
  selectData: StockItem | null
  materialName: string
  rules: ValidationRules<RuleField>
  rules2: ValidationRules<RuleField>
}

interface MaterialKindSetup {
  kindname: string
  rows: readonly RecordRow[]
  /** Which of the form's rule lists it checks. */
  rules: 'rules' | 'rules2'
  numbers: NumberRules<MaterialField>
  /** Goods out saves only a chosen stock item. */
  needsStock: boolean
  path: string
  body(state: MaterialFormState): MaterialInInsert | MaterialOutInsert
}

export const MATERIAL_FORMS: Readonly<Record<'1' | '3', MaterialKindSetup>> = {
  '1': {
    kindname: '物资录入',
    rows: [
      { input: 'materialType', field: 'yaoKind', label: '投入品类型' },
      { input: 'text', field: 'yaoName', label: '名称', placeholder: '请输入名称', required: true },
      { input: 'brand', field: 'yaoBrand', label: '品牌' },
      { input: 'text', field: 'yaoGuiGe', label: '规格', placeholder: '请输入规格' },
      { input: 'decimal', field: 'yaoNum', label: '数量', placeholder: '请输入数量', required: true },
      { input: 'datetime', field: 'pickerDate', label: '到期日期' },
      { input: 'area' },
      REMARKS,
    ],
    rules: 'rules',
    numbers: { yaoNum: { label: '数量' } },
    needsStock: false,
    path: MATERIAL_PATHS.inInsert,
    body: (s): MaterialInInsert => ({
      expireTime: s.pickerDate,
      createUserId: s.createUserId,
      specifications: s.yaoGuiGe,
      remarks: s.remarks,
      materialType: s.yaoKind,
      materialName: s.yaoName,
      materialBrand: s.yaoBrand,
      number: s.yaoNum,
      factoryId: s.selchangquid,
    }),
  },
  '3': {
    kindname: '物资取出',
    rows: [
      { input: 'choose', field: 'materialName', label: '投入品名称', placeholder: '请选择名称', required: true },
      { input: 'area' },
      { input: 'pigsty' },
      { input: 'pen' },
      { input: 'text', field: 'pigNumber', label: '猪只编号', placeholder: '请输入猪只编号' },
      { input: 'decimal', field: 'yaoNum', label: '投入品数量', placeholder: '请输入投入品数量', required: true },
      { input: 'datetime', field: 'pickerDate', label: '使用时间' },
      REMARKS,
    ],
    rules: 'rules2',
    numbers: { yaoNum: { label: '投入品数量' } },
    needsStock: true,
    path: MATERIAL_PATHS.outInsert,
    body: (s): MaterialOutInsert => {
      const item = s.selectData
      return {
        useTime: s.pickerDate,
        createUserId: s.createUserId,
        specifications: item?.specifications ?? '',
        remarks: s.remarks,
        materialType: item?.material_type ?? '',
        materialName: item?.material_name ?? '',
        materialBrand: item?.material_brand ?? '',
        number: s.yaoNum,
        factoryId: s.selchangquid,
        factoryParentId: s.factoryParentId,
        pigstyId: s.seldongsheid,
        fieldId: s.sellanweiid,
        pigNumber: s.pigNumber,
      }
    },
  },
}

/** The kind's setup; a form opened with another kind works as goods in. */
export function materialForm(kind: string): MaterialKindSetup {
  return kind === '3' ? MATERIAL_FORMS['3'] : MATERIAL_FORMS['1']
}

export default definePage((ctx) => {
  const now = ctx.clock.now()
  const { startDate, endDate } = pickerDays(now)
  const state = reactive<MaterialFormState>({
    kind: '',
    mtype: '',
    kindname: '',
    yaoKind: '',
    yaoName: '',
    yaoBrand: '',
    yaoGuiGe: '',
    yaoNum: '',
    // The moment the form opened, not the moment of saving.
    pickerDate: formatDatePattern(now, 'yyyy-MM-dd HH:mm:ss'),
    startDate,
    endDate,
    selchangquid: 0,
    seldongsheid: 0,
    sellanweiid: 0,
    pigNumber: '',
    remarks: '',
    createUserId: ctx.store.userid,
    factoryParentId: ctx.store.factoryParentId,
    selectData: null,
    materialName: '',
    rules: {
      yaoName: { required: true, errmsg: '请填名称' },
      yaoKind: { required: true, errmsg: '请选择投入品类型' },
      yaoNum: { required: true, errmsg: '请填数量' },
      selchangquid: { required: true, errmsg: '请选择场区' },
    },
    rules2: {
      yaoNum: { required: true, errmsg: '请填数量' },
      selchangquid: { required: true, errmsg: '请选择场区' },
    },
  })

  const saving = refreshCallerAndBack(ctx, 'pages/pigmanage/wuzimanage/wuzi-add')
  const place = placeHandlers(state, { area: 'selchangquid', pigsty: 'seldongsheid', pen: 'sellanweiid' })
  // Set while the stock chooser is being opened, so a second tap opens no second one.
  let choosing = false

  function setup(): MaterialKindSetup {
    return materialForm(state.kind)
  }

  function onLoad(query: Record<string, string>): void {
    state.kind = query.kind ?? ''
    state.mtype = query.type ?? ''
    state.kindname = setup().kindname
    // The type picker shows the sub-tab's type once its rows arrive.
    if (state.mtype !== '') state.yaoKind = state.mtype
    ctx.setTitle(state.kindname + '信息新增')
  }

  function onShow(): void {
    choosing = false
  }

  /** A typed text or a picked value, as it came. */
  function bindInput(field: MaterialField, value: string): void {
    state[field] = value
  }

  /** The name field opens the stock chooser for the sub-tab's type; its pick replaces the earlier one. */
  function selectStock(): void {
    if (choosing) return
    choosing = true
    void ctx.open(withQuery(STOCK_CHOOSER, [['stype', state.mtype]])).catch(() => {
      choosing = false
    })
  }

  /** "保存": the kind's checks in order, then one save. */
  async function postServerData(): Promise<void> {
    if (saving.pending) return
    const kind = setup()
    if (kind.needsStock && !state.selectData?.material_name) {
      ctx.ui.toast({ title: '请选择投入品', icon: 'none' })
      return
    }
    if (!formValidate(ctx, state, state[kind.rules])) return
    if (!(Number(state.selchangquid) > 0)) {
      ctx.ui.toast({ title: '请选择信息', icon: 'none' })
      return
    }
    if (!numbersValid(ctx, state, kind.numbers)) return
    await saving.submit({ url: kind.path, method: 'POST', data: kind.body(state) })
  }

  return {
    state,
    onLoad,
    onShow,
    setup,
    bindInput,
    selectStock,
    /** The rows' chooser tap: the name field is the form's one chooser row. */
    choose: selectStock,
    changeChangqu: place.changeChangqu,
    changeDongshe: place.changeDongshe,
    changeLanwei: place.changeLanwei,
    postServerData,
  }
})
