/*
 * Sweeps the built screens whose index modulo 4 is 2: 2, 6, 10.
 */
import { defineSweep } from './sweep'

defineSweep(2, 4)
