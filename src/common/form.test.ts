import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { definePage, type PageContext } from '../app/context'
import { FAIL, HOLD, ok } from '../platform/test/fake-http'
import type { ToastOptions } from '../platform/types'
import { refused } from '../testing/fixtures'
import type { TestApp } from '../testing/harness';
import { startedApp } from '../testing/harness'
import { createFormSubmit, formValidate, isEmptyField, numbersValid, type NumberRules, type SubmitOptions, type ValidationRules } from './form'

const LIST = 'pages/pigmanage/produce/mianyi-manage/mianyi-manage'
const FORM = 'pages/pigmanage/produce/mianyi-manage/mianyi-add'
const SAVE = 'production/immunoLog/insert'

interface FormFields {
  vaccineName: string
  seldongsheid: number | string
  useCount: string
}

/** A list below that counts its reloads, and a form on top saving through the routine with the options given. */
function standIns(options: SubmitOptions) {
  const list = definePage(() => {
    const state = reactive({ reloads: 0 })
    return { state, initData: () => void state.reloads++ }
  })
  const form = definePage((ctx: PageContext) => {
    const state = reactive<FormFields>({ vaccineName: '', seldongsheid: 0, useCount: '' })
    const rules: ValidationRules<keyof FormFields> = {
      vaccineName: { required: true, errmsg: '请输入疫苗名称' },
      seldongsheid: { required: true, errmsg: '请选择栋舍' },
      useCount: { required: true, errmsg: '请输入使用数量' },
    }
    const saving = createFormSubmit(ctx, options)
    return {
      state,
      saving,
      async SubmitData() {
        if (!formValidate(ctx, state, rules)) return 'invalid'
        return saving.submit({ url: SAVE, method: 'POST', data: { ...state } })
      },
    }
  })
  return { [LIST]: list, [FORM]: form }
}

type ListPage = ReturnType<ReturnType<typeof standIns>[typeof LIST]>
type FormPage = ReturnType<ReturnType<typeof standIns>[typeof FORM]>

const FILLED: FormFields = { vaccineName: '猪瘟疫苗', seldongsheid: 301, useCount: '0' }

/** The farm home, the list over it, the form over the list, its fields filled. */
async function formOverList(options: SubmitOptions = {}, reply: unknown = ok(null)) {
  const t = await startedApp({ pages: standIns(options) })
  const list = await t.openPage<() => ListPage>(LIST)
  const form = await t.openPage<() => FormPage>(FORM)
  Object.assign(form.state, FILLED)
  t.forget()
  t.http.on(SAVE, reply)
  return { t, list, form }
}

const toasts = (t: TestApp): Array<[string, string | undefined]> => t.ui.toasts.map((x: ToastOptions) => [x.title, x.icon])

describe('required fields', () => {
  it.each<[unknown, boolean]>([
    ['', true],
    [undefined, true],
    [null, true],
    [0, true],
    ['0', false],
    ['  ', false],
    [301, false],
    ['301', false],
  ])('%j is empty: %s', (value, empty) => {
    expect(isEmptyField(value)).toBe(empty)
  })

  it.each<[string, Partial<FormFields>, string[]]>([
    ['two empty: only the first in table order', { vaccineName: '', useCount: '' }, ['请输入疫苗名称']],
    ['a pigsty never picked', { seldongsheid: 0 }, ['请选择栋舍']],
    ['a count typed as "0" passes', { useCount: '0' }, []],
    ['a pigsty id as text passes', { seldongsheid: '301' }, []],
  ])('%s', async (_name, fields, shown) => {
    const { t, form } = await formOverList()
    Object.assign(form.state, fields)
    const outcome = await form.SubmitData()
    await t.settle()
    expect(toasts(t)).toEqual(shown.length ? shown.map((title) => [title, 'none']) : [['添加成功', 'success']])
    expect(t.http.sent(SAVE)).toHaveLength(shown.length ? 0 : 1)
    expect(outcome).toBe(shown.length ? 'invalid' : 'saved')
  })

  it('skips an entry that is not required', () => {
    const shown: string[] = []
    const ui = { toast: (o: ToastOptions) => void shown.push(o.title), showLoading() {}, hideLoading() {}, confirm: async () => true }
    expect(formValidate({ ui }, { a: '', b: 'x' }, { a: { required: false, errmsg: 'A' }, b: { required: true, errmsg: 'B' } })).toBe(true)
    expect(shown).toEqual([])
  })
})

describe('amounts', () => {
  const RULES: NumberRules<'count' | 'price'> = { count: { label: '数量', whole: true }, price: { label: '单价' } }

  it.each<[string, Record<string, unknown>, string[]]>([
    ['empty amounts pass', { count: '', price: '' }, []],
    ['"0" and a decimal pass', { count: '0', price: '0.5' }, []],
    ['a head count as the number it was loaded as passes', { count: 12, price: '3' }, []],
    ['a decimal head count stops', { count: '1.5', price: '' }, ['请输入正确的数量']],
    ['a negative amount stops', { count: '3', price: '-2' }, ['请输入正确的单价']],
    ['only the first wrong amount is told', { count: 'x', price: '2.' }, ['请输入正确的数量']],
  ])('%s', (_name, data, toasts) => {
    const shown: string[] = []
    const ctx = { ui: { toast: (t: ToastOptions) => shown.push(t.title) } } as unknown as Pick<PageContext, 'ui'>
    expect(numbersValid(ctx, data, RULES)).toBe(toasts.length === 0)
    expect(shown).toEqual(toasts)
  })
})

describe('saving a form', () => {
  type Case = [name: string, options: SubmitOptions, reply: unknown, outcome: string, shown: Array<[string, string]>, routes: 'list' | 'form', reloads: number]
  it.each<Case>([
    ['code 0: "添加成功", the list reloads, back to it', {}, ok(null), 'saved', [['添加成功', 'success']], 'list', 1],
    ['code "0" as text is success too', {}, { code: '0', msg: '' }, 'saved', [['添加成功', 'success']], 'list', 1],
    ['a text-only success toast', { successToast: { title: '添加成功' } }, ok(null), 'saved', [['添加成功', 'none']], 'list', 1],
    ['back without the reload', { after: 'back' }, ok(null), 'saved', [['添加成功', 'success']], 'list', 0],
    ['a refusal shows its msg', {}, refused('该疫苗已登记'), 'refused', [['该疫苗已登记', 'none']], 'form', 0],
    ['a refusal without msg shows the fallback', {}, refused(''), 'refused', [['遇到异常', 'none']], 'form', 0],
    ['a fallback of the form', { refusal: '提交失败' }, refused('', '500'), 'refused', [['提交失败', 'none']], 'form', 0],
    [
      'a refusal text of its own (data before msg)',
      { refusal: (body) => ((body as { data?: unknown }).data as string) || '无' },
      { code: 1, msg: 'm', data: '原密码错误' },
      'refused',
      [['原密码错误', 'none']],
      'form',
      0,
    ],
    ['no reply: the request word, then "添加失败"', {}, FAIL, 'failed', [['请求接口失败', 'none'], ['添加失败', 'none']], 'form', 0],
    ['a body that is no envelope: "添加失败"', {}, '<html>502</html>', 'failed', [['添加失败', 'none']], 'form', 0],
    ['the edit form says "修改失败"', { failureToast: '修改失败' }, '', 'failed', [['修改失败', 'none']], 'form', 0],
    ['a form with no failure word of its own', { failureToast: null }, FAIL, 'failed', [['请求接口失败', 'none']], 'form', 0],
  ])('%s', async (_name, options, reply, outcome, shown, where, reloads) => {
    const { t, list, form } = await formOverList(options, reply)
    expect(await form.SubmitData()).toBe(outcome)
    await t.settle()
    expect([t.ui.loadingShown, t.ui.loading]).toEqual([['提交中'], null])
    expect(toasts(t)).toEqual(shown)
    expect(t.routes().at(-1)).toBe(where === 'list' ? LIST : FORM)
    expect(list.state.reloads).toBe(reloads)
    // What the user typed stays, on every path.
    expect({ ...form.state }).toEqual(FILLED)
    const sent = t.http.last(SAVE)
    expect([sent.method, sent.body]).toEqual(['POST', FILLED])
  })

  it.each<[string | null, string[]]>([
    ['加载中', ['加载中']],
    [null, []],
  ])('shows the loading text %j', async (loadingText, shown) => {
    const { t, form } = await formOverList({ loadingText })
    await form.SubmitData()
    expect([t.ui.loadingShown, t.ui.loading]).toEqual([shown, null])
  })

  it('sends through a sender of its own, which adds no word of the request function on a failure', async () => {
    let sent: unknown
    const { t, form } = await formOverList({
      send: async (request) => {
        sent = request.data
        throw new Error('no reply')
      },
      failureToast: '遇到错误',
    })
    expect(await form.SubmitData()).toBe('failed')
    expect([sent, t.http.sent(SAVE), t.ui.toastTitles()]).toEqual([FILLED, [], ['遇到错误']])
  })

  it('ignores taps while a save is pending and takes them again once it is answered', async () => {
    const { t, form } = await formOverList({}, HOLD)
    const first = form.SubmitData()
    expect([form.saving.pending, await form.SubmitData()]).toEqual([true, 'ignored'])
    await t.settle()
    expect(t.http.sent(SAVE)).toHaveLength(1)
    t.http.last(SAVE).respond(refused('重复'))
    expect(await first).toBe('refused')
    expect(form.saving.pending).toBe(false)
    void form.SubmitData()
    await t.settle()
    expect(t.http.sent(SAVE)).toHaveLength(2)
  })

  it('with the step on a zero-delay timer, stays closed to taps until the step has run', async () => {
    const { t, list, form } = await formOverList({ deferAfter: true })
    const saving = form.SubmitData()
    await t.settle()
    expect([t.routes().at(-1), list.state.reloads, form.saving.pending]).toEqual([FORM, 0, true])
    expect(await form.SubmitData()).toBe('ignored')
    await t.advance(0)
    expect(await saving).toBe('saved')
    expect([t.routes().at(-1), list.state.reloads, t.http.sent(SAVE).length]).toEqual([LIST, 1, 1])
  })

  it('opens a fresh list on top when asked', async () => {
    const { t, list, form } = await formOverList({ successToast: { title: '创建成功！' }, after: { open: '/' + LIST } })
    await form.SubmitData()
    await t.settle()
    expect(t.routes().slice(-3)).toEqual([LIST, FORM, LIST])
    expect([list.state.reloads, t.ui.lastToast()]).toEqual([0, '创建成功！'])
  })

  it('gives code -2 the screen\'s own expired-login handling when asked', async () => {
    const { t, form } = await formOverList({ expiredCheck: true }, { code: -2, msg: '' })
    t.storage.set('choiceFactoryId', 7)
    expect(await form.SubmitData()).toBe('expired')
    await t.settle()
    expect(t.ui.toastTitles()).toEqual(['登录超时，请重新登录', '登录过期'])
    expect([t.routes(), t.storage.keys()]).toEqual([['pages/login/login'], []])
  })

  it.each([
    ['over a screen without a list', false, ['pages/index/index']],
    ['with nothing below', true, [FORM]],
  ])('still reports a saved record %s', async (_name, alone, routes) => {
    const t = await startedApp({ pages: standIns({}) })
    if (alone) await t.stack.restart('/' + FORM)
    else await t.open(FORM)
    await t.settle()
    const form = t.page<FormPage>()
    Object.assign(form.state, FILLED)
    t.forget()
    t.http.on(() => true, ok(null))
    expect(await form.SubmitData()).toBe('saved')
    await t.settle()
    expect([t.ui.toastTitles()[0], t.routes()]).toEqual(['添加成功', routes])
  })

  it.each<[SubmitOptions['after'], number]>([
    ['reloadBelowAndBack', 1],
    ['back', 0],
  ])('on success after %j closes the form itself, not the screen opened over it meanwhile', async (after, reloads) => {
    const above = 'pages/usercenter/user-detail/user-detail'
    const t = await startedApp({ pages: { ...standIns({ after }), [above]: definePage(() => ({ state: reactive({}) })) } })
    const list = await t.openPage<() => ListPage>(LIST)
    const form = await t.openPage<() => FormPage>(FORM)
    Object.assign(form.state, FILLED)
    t.http.on(SAVE, HOLD)
    const saving = form.SubmitData()
    await t.settle()
    await t.app.openLink('/' + above)
    const top = t.stack.top
    t.http.last(SAVE).respond(ok(null))
    expect(await saving).toBe('saved')
    await t.settle()
    expect([t.routes(), list.state.reloads]).toEqual([['pages/index/index', LIST, above], reloads])
    expect([t.stack.top, top?.closed]).toEqual([top, false])
    // Back from the screen above lands on the list, not on the spent form.
    t.stack.back()
    expect(t.routes()).toEqual(['pages/index/index', LIST])
  })

  it('leaves the screens alone when the form was left while its save was under way', async () => {
    const { t, list, form } = await formOverList({}, HOLD)
    const saving = form.SubmitData()
    await t.settle()
    t.stack.back()
    t.http.last(SAVE).respond(ok(null))
    expect(await saving).toBe('saved')
    await t.settle()
    expect([t.routes(), list.state.reloads]).toEqual([['pages/index/index', LIST], 0])
  })
})
