/*
 * Serves the shared AI camera list as a page of its own.
 */
import { definePage } from '../../../app/context'
import { createAiCameraList } from '../../../common/cameraList'

export default definePage((ctx) => createAiCameraList(ctx))
