/*
 * Sweeps built screens 1, 5, 9 and so on; SWEEP_ROUTE empties its list.
 */
import { defineSweep } from './sweep'

defineSweep(1, 4)
