/*
 * Builds this page from the shared biosafe list under 'mianyi'.
 */
import { definePage } from '../../../../app/context'
import { biosafeRecordList } from '../components/biosafe-record-list'

export default definePage(biosafeRecordList('mianyi'))
