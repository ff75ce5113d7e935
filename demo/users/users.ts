// The farm's users for the record forms' pickers, and the feedback the user
// centre sends. The feedback box belongs to one fixture: a reset of the demo
// builds a new fixture, and with it an empty box.
import { USER_PATHS } from '../../src/api/users'
import type { ApiHandler, ApiRoutes } from '../core/api'
import { fail, ok } from '../core/envelope'
import { DEMO_FARM_ID } from '../core/fixture'
import type { Fixture } from '../core/fixture'
import { isRecord } from '../core/http'
import { positiveId } from '../core/paging'

export interface StoredFeedback {
  id: number
  createUserId: unknown
  feedbackMsg: string
  createTime: unknown
  /** Who was signed in when it came. */
  sentBy: number
}

const boxes = new WeakMap<Fixture, StoredFeedback[]>()

function boxOf(fixture: Fixture): StoredFeedback[] {
  let box = boxes.get(fixture)
  if (!box) {
    box = []
    boxes.set(fixture, box)
  }
  return box
}

export function feedbackOf(fixture: Fixture): readonly StoredFeedback[] {
  return boxOf(fixture)
}

/** The farm staff besides the accounts; ids clear of the accounts'. */
const STAFF: ReadonlyArray<{ userId: number; nickName: string; factoryId: number }> = [
  { userId: 111, nickName: '李建军', factoryId: DEMO_FARM_ID },
  { userId: 112, nickName: '王海燕', factoryId: DEMO_FARM_ID },
  { userId: 113, nickName: '赵志刚', factoryId: DEMO_FARM_ID },
  { userId: 114, nickName: '孙丽', factoryId: DEMO_FARM_ID },
  { userId: 121, nickName: '周强', factoryId: 2 },
  { userId: 122, nickName: '吴磊', factoryId: 2 },
  { userId: 151, nickName: '郑敏', factoryId: 5 },
  { userId: 181, nickName: '陈刚', factoryId: 8 },
  { userId: 182, nickName: '刘洋', factoryId: 8 },
]

/** The users of the asked farm: its staff and its accounts. */
const userList: ApiHandler = ({ body, state }) => {
  const farm = isRecord(body) ? positiveId(body.factoryId) : undefined
  if (farm === undefined) return ok([])
  const accounts = state.accounts.usersOf(farm).map((user) => ({ userId: user.userId, nickName: user.nickName }))
  const staff = STAFF.filter((person) => person.factoryId === farm).map(({ userId, nickName }) => ({ userId, nickName }))
  return ok([...accounts, ...staff])
}

const feedbackInsert: ApiHandler = ({ body, session, state }) => {
  if (!isRecord(body) || typeof body.feedbackMsg !== 'string' || body.feedbackMsg === '') return fail('反馈内容不能为空')
  const box = boxOf(state.fixture)
  box.push({
    id: box.length + 1,
    createUserId: body.createUserId,
    feedbackMsg: body.feedbackMsg,
    createTime: body.createTime,
    sentBy: session.user.userId,
  })
  return ok(null, '提交成功')
}

export const userRoutes: ApiRoutes = {
  [USER_PATHS.selectList]: userList,
  [USER_PATHS.feedbackInsert]: feedbackInsert,
}
