import { definePage } from '../../../app/context'
import { createTaskList } from './components/task-list'

export default definePage((ctx) => createTaskList(ctx, { send: 'request', assignee: 'query', opensDetail: true, badge: 'state' }))
