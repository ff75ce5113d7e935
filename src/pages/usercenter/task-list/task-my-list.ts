import { definePage } from '../../../app/context'
import { createTaskList } from './components/task-list'

// Asks the server itself with the store's token and tests an expired login
// itself; its filter is the signed-in user, its rows open nothing and its
// badge shows the remark the custom task form stored.
export default definePage((ctx) => createTaskList(ctx, { send: 'own', assignee: 'store', opensDetail: false, badge: 'remark' }))
