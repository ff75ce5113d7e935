/*
 * Sweeps built screens 3, 7, 11; a remainder left out of the four parts would go unswept.
 */
import { defineSweep } from './sweep'

defineSweep(3, 4)
