/*
 * Types the helpers of lib.mjs for TypeScript callers; a returned number is an exit code, 0 for
 * success.
 */
import type { SpawnSyncOptions } from 'node:child_process'

export const root: string
export function run(command: string, args: readonly string[], options?: SpawnSyncOptions): number
export function which(command: string): string
export function ensureInstalled(): number
export function ensureBuilt(options?: { force?: boolean }): number
export function ensureChromium(): number
