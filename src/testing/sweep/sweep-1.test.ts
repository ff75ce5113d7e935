/*
 * Sweeps built screens 0, 4, 8 and so on; only this part runs a SWEEP_ROUTE replay.
 */
import { defineSweep } from './sweep'

defineSweep(0, 4)
