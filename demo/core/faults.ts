// The fault switch that browser tests flip to see slow, failing and dropped
// answers without a real network going bad.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { dropConnection, isRecord, sleep } from './http'

export type FaultMode = 'drop' | 'code'

export interface Fault {
  /** API path after the server's prefix, e.g. "equipmentFeedTower/getFeedTowerListByPage". */
  path: string
  delayMs: number
  mode: FaultMode | null
  code: number
  msg: string
  /** How many more requests it applies to; null for every one. */
  remaining: number | null
}

const MAX_DELAY_MS = 10 * 60 * 1000

const DEFAULT_MSG: Record<string, string> = { '-2': '登录已过期', '-1': '请求被拒绝', '1': '服务异常' }

/** Strips the leading slashes that some app paths carry into the doubled slash after the prefix. */
export function normalizeApiPath(path: string): string {
  return path.replace(/^\/+/, '')
}

/** Reads the control request's list; throws with a readable reason for a bad entry. */
export function parseFaults(body: unknown): Fault[] {
  if (!Array.isArray(body)) throw new Error('expected a JSON array of faults')
  return body.map((entry: unknown, index): Fault => {
    const where = `fault ${index}`
    if (!isRecord(entry)) throw new Error(`${where}: expected an object`)
    const { path, delayMs, mode, code, msg, times } = entry
    if (typeof path !== 'string' || normalizeApiPath(path) === '') throw new Error(`${where}: path must be a non-empty text`)
    if (delayMs !== undefined && !(Number.isInteger(delayMs) && (delayMs as number) >= 0 && (delayMs as number) <= MAX_DELAY_MS)) {
      throw new Error(`${where}: delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`)
    }
    if (mode !== undefined && mode !== 'drop' && mode !== 'code') throw new Error(`${where}: mode must be "drop" or "code"`)
    if (code !== undefined && !Number.isInteger(code)) throw new Error(`${where}: code must be a whole number`)
    if (msg !== undefined && typeof msg !== 'string') throw new Error(`${where}: msg must be a text`)
    if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) throw new Error(`${where}: times must be a whole number above 0`)
    const finalCode = typeof code === 'number' ? code : 1
    return {
      path: normalizeApiPath(path),
      delayMs: typeof delayMs === 'number' ? delayMs : 0,
      mode: mode ?? null,
      code: finalCode,
      msg: typeof msg === 'string' ? msg : DEFAULT_MSG[String(finalCode)] ?? '服务异常',
      remaining: typeof times === 'number' ? times : null,
    }
  })
}

export class FaultSwitch {
  private faults: Fault[] = []

  set(faults: Fault[]): void {
    this.faults = faults
  }

  clear(): void {
    this.faults = []
  }

  /** The first fault for this path that still applies, counted as used. */
  take(apiPath: string): Fault | undefined {
    const path = normalizeApiPath(apiPath)
    const fault = this.faults.find((f) => f.path === path)
    if (!fault) return undefined
    if (fault.remaining !== null) {
      fault.remaining -= 1
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault)
    }
    return fault
  }
}

/** What a matched fault leaves the handler to do: nothing more, answer this envelope, or go on. */
export type FaultOutcome = { kind: 'dropped' } | { kind: 'answer'; body: { code: number; msg: string; data: null } } | { kind: 'go-on' }

/**
 * Waits out the fault's delay, then drops the connection or hands back the
 * failure envelope. A server that closes during the delay drops the request.
 */
export async function runFault(fault: Fault, request: FastifyRequest, reply: FastifyReply, signal: AbortSignal): Promise<FaultOutcome> {
  await sleep(fault.delayMs, signal)
  if (signal.aborted || fault.mode === 'drop') {
    dropConnection(request, reply)
    return { kind: 'dropped' }
  }
  if (fault.mode === 'code') return { kind: 'answer', body: { code: fault.code, msg: fault.msg, data: null } }
  return { kind: 'go-on' }
}
