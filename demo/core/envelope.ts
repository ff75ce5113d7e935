// The reply envelope that the farm API and the account server answer with.

export interface ReplyEnvelope {
  code: number
  msg: string
  data: unknown
}

export function ok(data: unknown, msg = '成功'): ReplyEnvelope {
  return { code: 0, msg, data }
}

export function fail(msg: string, code = 1): ReplyEnvelope {
  return { code, msg, data: null }
}
