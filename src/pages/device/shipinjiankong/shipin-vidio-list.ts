/*
 * Builds the camera list page entirely from the shared camera list.
 */
import { definePage } from '../../../app/context'
import { createCameraList } from '../../../common/cameraList'

export default definePage((ctx) => createCameraList(ctx))
