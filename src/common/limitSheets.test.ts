// What every alarm-limit sheet refuses on the phone before anything is sent:
// the batch of a device list, one device of a detail screen, the ear tags'
// farm-wide limits (list and detail) and a stored record of the record screens.
import { describe, expect, it } from 'vitest'
import { effectScope, reactive } from 'vue'
import { DEVICE_PATHS, FEED_DEVICE_PATHS } from '../api/devices'
import { ok } from '../platform/test/fake-http'
import { TestApp } from '../testing/harness'
import { createSingleLimits, singleLimitsFields } from './deviceDetail/singleLimits'
import { batchLimitsFields, createBatchLimits } from './deviceList/batchLimits'
import { createEarTagLimits, earTagLimitsFields } from './deviceList/earTagLimits'
import { createLimitRecords } from './limitRecords'

/**
 * These members are what the sheets have in common, and the tests below touch nothing else of
 * them. Limits are strings from the input to the posted body, so "as typed" can be checked to the
 * character.
 */
interface Sheet {
  state: { showPopup: boolean; minValue: string; maxValue: string }
  bindMinInput(value: string): void
  bindMaxInput(value: string): void
  popSave(): Promise<boolean>
}

/** Each sheet made on a started app, opened on its device or record, and the path its save posts to. */
const SHEETS: Record<string, { save: string; make(t: TestApp): Sheet }> = {
  'a device list\'s batch': {
    save: DEVICE_PATHS.warningSetupInsertBatch,
    make(t) {
      const state = reactive(batchLimitsFields())
      const { handlers } = createBatchLimits(t.ctx(), state, '06')
      handlers.titleButtonTap()
      // The batch posts for ticked devices. Without this tick a save would send nothing, as the
      // last describe shows, and the cases that expect one post would fail.
      handlers.toggleTick('6001')
      handlers.goSetYuzhi()
      return { state, ...handlers }
    },
  },
  'one device of a detail': {
    save: DEVICE_PATHS.warningSetupInsert,
    make(t) {
      const state = reactive(singleLimitsFields('料塔'))
      const handlers = createSingleLimits(t.ctx(), state, () => 6001)
      handlers.setYuzhi()
      return { state, ...handlers }
    },
  },
  ...Object.fromEntries(
    [false, true].map((refuseEmpty) => [
      `the ear tags' farm-wide limits (${refuseEmpty ? 'detail' : 'list'})`,
      {
        save: FEED_DEVICE_PATHS.earWarningSetupInsert,
        // Made once for each flag value, so two sheets share one save path and differ in
        // refuseEmpty. The parameter needs its own type because Object.fromEntries hides the
        // SHEETS type from this literal.
        make(t: TestApp): Sheet {
          const state = reactive(earTagLimitsFields())
          const handlers = createEarTagLimits(t.ctx(), state, { refuseEmpty })
          handlers.setYuzhi()
          return { state, ...handlers }
        },
      },
    ]),
  ),
  'a stored record of the record screens': {
    save: DEVICE_PATHS.warningSetupUpdate,
    make(t) {
      const page = createLimitRecords(t.ctx(), { path: DEVICE_PATHS.warningSetupPage, body: () => ({}), rowsAt: 'data.records' }, () => undefined)
      // The record's own limits, 1 and 9, are in order, so a refusal seen later comes from the
      // values a test types over them.
      page.goDetail({ id: 77, equipmentId: 6001, warningMin: '1', warningMax: '9' })
      return page
    },
  },
}

async function openSheet(name: string) {
  const t = new TestApp()
  t.signIn()
  t.http.on(() => true, ok([]))
  await t.start()
  // The scope gives any Vue effects the sheet sets up an owner, as no component is mounted here.
  // run is typed as possibly undefined, hence the cast.
  const sheet = effectScope().run(() => SHEETS[name].make(t)) as Sheet
  // Drops what the start and the opening left behind, so the tests count from the save onwards.
  // saves is a function because it must look at the requests at the time of the check.
  t.forget()
  t.http.on(() => true, ok([]))
  return { t, sheet, saves: () => t.http.sent(SHEETS[name].save) }
}

async function save(sheet: Sheet, min: string, max: string): Promise<void> {
  sheet.bindMinInput(min)
  sheet.bindMaxInput(max)
  await sheet.popSave()
}

describe.each(Object.keys(SHEETS))('alarm limits: %s', (name) => {
  // These pairs tell a comparison of numbers from one of text or of digits: "-1" sorts before "-5"
  // as text yet is the greater number, and 10.5 is above 10.25 although 5 is below 25.
  it.each([
    ['30', '10'],
    ['-1', '-5'],
    ['10.5', '10.25'],
    ['0.1', '0'],
  ])('refuses a lowest value %j above the highest %j: nothing sent, the popup up with the values', async (min, max) => {
    const { t, sheet, saves } = await openSheet(name)
    await save(sheet, min, max)
    await t.settle()
    // One toast and no loading indicator show that the pair was refused before a request began.
    expect([saves().length, t.ui.toastTitles(), t.ui.loadingShown.length]).toEqual([0, ['最低值不能大于最高值'], 0])
    expect([sheet.state.showPopup, sheet.state.minValue, sheet.state.maxValue]).toEqual([true, min, max])
    // Mended, the same sheet sends.
    await save(sheet, '10', '30')
    await t.settle()
    expect(saves()).toHaveLength(1)
  })

  // Equal limits pass, also when written differently, as 1.5 and 1.50. Text that is no number is
  // not refused either: 30 with 十 goes out untouched.
  it.each([
    ['10', '30'],
    ['10', '10'],
    ['abc', '1'],
    ['30', '十'],
    ['1.5', '1.50'],
  ])('sends %j ~ %j as typed', async (min, max) => {
    const { t, sheet, saves } = await openSheet(name)
    await save(sheet, min, max)
    await t.settle()
    expect(saves()).toHaveLength(1)
    // The body may be a list of records or a single one. Looking at the first entry is enough,
    // since openSheet ticks one device.
    const sent = saves()[0].body as Record<string, unknown> | Array<Record<string, unknown>>
    expect(Array.isArray(sent) ? sent[0] : sent).toMatchObject({ warningMin: min, warningMax: max })
    expect(t.ui.toastTitles()).not.toContain('最低值不能大于最高值')
  })
})

describe('alarm limits: a device list\'s batch with nothing ticked', () => {
  // Tapping 6001 twice ticks and unticks it, so both rows reach the save with an empty choice, one
  // of them after it had held a device.
  it.each([
    ['never ticked', []],
    ['ticked and unticked', ['6001', '6001']],
  ])('sends nothing when %s and keeps the popup with its values', async (_case, taps) => {
    const t = new TestApp()
    t.signIn()
    await t.start()
    const state = reactive(batchLimitsFields())
    const { handlers } = createBatchLimits(t.ctx(), state, '06')
    t.forget()
    // What the server answers an empty batch with.
    t.http.on(() => true, ok(null))
    handlers.titleButtonTap()
    for (const id of taps) handlers.toggleTick(id)
    handlers.goSetYuzhi()
    handlers.bindMinInput('1')
    handlers.bindMaxInput('5')
    const saved = handlers.popSave()
    await t.settle()
    // The limits 1 and 5 are in order, so the empty choice is what stops this save. popSave still
    // resolves to true, so its result does not tell whether anything was sent.
    expect(await saved).toBe(true)
    expect([t.http.sent(DEVICE_PATHS.warningSetupInsertBatch).length, t.ui.toastTitles(), t.ui.loadingShown.length]).toEqual([0, ['请先选择设备'], 0])
    expect([state.showPopup, state.minValue, state.maxValue]).toEqual([true, '1', '5'])
  })
})
