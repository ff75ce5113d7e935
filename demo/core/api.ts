// What a farm API endpoint is: a handler gets the parsed query, the parsed
// JSON body, the caller's session and the shared state, and returns the
// reply envelope. An area's endpoints are a table keyed by the path after
// the API's prefix; an area that answers an endpoint another area answers
// too is a layer over the tables stacked before it.
import type { ReplyEnvelope } from './envelope'
import type { DemoState, Session } from './state'

export interface ApiCall {
  query: Readonly<Record<string, string>>
  /** The JSON body, or undefined when there is none or it is not JSON. */
  body: unknown
  session: Session
  state: DemoState
}

export type ApiHandler = (call: ApiCall) => ReplyEnvelope

export type ApiRoutes = Readonly<Record<string, ApiHandler>>

/**
 * Endpoints that share a path with the areas below: each answers its own
 * cases and hands the others to what `below` holds for the same path.
 */
export type ApiLayer = (below: ApiRoutes) => ApiRoutes

/** A save as the app sent it, for the browser tests to read back. */
export interface SavedBody {
  path: string
  body: unknown
}

/** A save that stored a record, with the id the record got. */
export interface StoredSave extends SavedBody {
  id: number
}
