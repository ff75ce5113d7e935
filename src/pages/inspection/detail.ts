import { reactive } from 'vue'
import { BANK_PATHS, type InspectionMedia, type InspectionStep, type InspectionTask } from '../../api/bank'
import { definePage } from '../../app/context'
import { dataOf, recordsOf } from '../../common/envelope'
import { LatestOnly } from '../../common/guards'
import { createPagedFields, CURRENT_PAGE_FORM, PagedListState, rowsAt, type PagedFields } from '../../common/paging'
import { withQuery } from '../../common/query'
import { bankHeaders, fetchBank, FULL_HEADER, recordOf } from '../bank/components/bank-request'
import { dealState, periodText, shown } from '../bank/components/labels'

export type DetailRow = [label: string, value: string]

export const INSPECTION_TABS = ['基本信息', '影像资料'] as const
export const MEDIA_PAGE_SIZE = 10

/** How a medium shows: a picture, a video with controls, or not at all. */
export function mediaKind(media: InspectionMedia): 'picture' | 'video' | undefined {
  const type = String(media.fileType ?? '').trim()
  if (type === '1') return 'picture'
  if (type === '2') return 'video'
  return undefined
}

export default definePage((ctx) => {
  const state = reactive({
    taskId: '',
    tabIndex: 0,
    infoData: {} as InspectionTask,
    stepList: [] as InspectionStep[],
    currentStepData: null as InspectionStep | null,
    list: [] as InspectionMedia[],
    ...createPagedFields(CURRENT_PAGE_FORM, MEDIA_PAGE_SIZE),
  })
  const header = bankHeaders(ctx)
  const steps = new LatestOnly()
  const toast = (title: string) => ctx.ui.toast({ title, icon: 'none' })

  // The media of the current step page like a list; a step change starts
  // them over and drops answers that belong to the step before.
  const media = new PagedListState<InspectionMedia, typeof CURRENT_PAGE_FORM>({
    form: CURRENT_PAGE_FORM,
    state: () => state as PagedFields<typeof CURRENT_PAGE_FORM>,
    request: (page) => {
      const step = state.currentStepData ?? {}
      return ctx.request({
        url: BANK_PATHS.inspectionMedia,
        method: 'POST',
        data: { taskId: state.taskId, taskTypeDetailId: step.typeDetailId, types: step.types, pageSize: MEDIA_PAGE_SIZE, currentPage: page },
        header: header(FULL_HEADER),
      })
    },
    rowsOf: (body) => rowsAt(body, 'data.records'),
    show: (rows) => {
      state.list = [...rows]
    },
    toast,
    requestFailure: 'failure',
  })

  function onLoad(query: Record<string, string>): void {
    state.taskId = query.id ?? ''
    void getDetails()
  }

  function onUnload(): void {
    steps.invalidate()
    media.reset()
  }

  async function getDetails(): Promise<void> {
    const answer = await fetchBank(ctx, {
      url: withQuery(BANK_PATHS.inspectionDetail, [['taskId', state.taskId]]),
      method: 'GET',
      header: header(FULL_HEADER),
    })
    if (answer) state.infoData = recordOf<InspectionTask>(answer.body)
  }

  /** A tab tap; "影像资料" fetches the steps on every tap and goes back to the first step. */
  function changeTab(index: number): void {
    state.tabIndex = index
    if (index === 1) void getTaskType()
  }

  async function getTaskType(): Promise<void> {
    const ticket = steps.next()
    const answer = await fetchBank(
      ctx,
      { url: withQuery(BANK_PATHS.inspectionSteps, [['taskId', state.taskId]]), method: 'GET', header: header(FULL_HEADER) },
      () => steps.isLatest(ticket),
    )
    if (!answer) return
    state.stepList = recordsOf<InspectionStep>(dataOf(answer.body)) ?? []
    selectStep(state.stepList[0] ?? null)
  }

  function selectStep(step: InspectionStep | null): void {
    state.currentStepData = step
    media.reset()
    if (step) getImageList()
  }

  /** A step button: that step's media from their first page. */
  function changeStep(step: InspectionStep): void {
    selectStep(step)
  }

  /** The next page of the current step's media, unless they have ended or a page is on its way. */
  function getImageList(): void {
    if (state.currentStepData) media.load()
  }

  /** The media area reached its end. */
  function onReachBottom(): void {
    if (state.tabIndex === 1) getImageList()
  }

  function isCurrentStep(step: InspectionStep): boolean {
    return state.currentStepData !== null && String(step.typeDetailId) === String(state.currentStepData.typeDetailId)
  }

  function infoRows(): DetailRow[] {
    const d = state.infoData
    return [
      ['任务ID', shown(d.id)],
      ['任务名称', shown(d.names)],
      ['发起人', shown(d.createUserName)],
      ['起止日期', periodText(d.startDate, d.endDate)],
      ['处理企业', shown(d.breedEntName)],
      ['任务简述', shown(d.taskDesc)],
      ['处理状态', dealState(d.dealStatus).label],
      ['处理人', shown(d.dealUserName)],
      ['处理时间', shown(d.dealTime)],
      ['审核人', shown(d.checkUserName)],
      ['审核时间', shown(d.checkTime)],
      ['审核说明', shown(d.checkContext)],
    ]
  }

  return { state, onLoad, onUnload, onReachBottom, getDetails, changeTab, getTaskType, changeStep, getImageList, isCurrentStep, infoRows, mediaKind }
})
