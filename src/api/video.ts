// The camera lists' own endpoints beside the camera page of the pigsty
// screens: the AI figures and the pigsty-kind dictionary. Only type imports, so the
// demo servers compile this file on their own.
import type { CameraRecord } from './pigsty'

export const VIDEO_PATHS = {
  /** The AI figures of the farm or one pigsty; query factoryId and pigstyId (followed by one blank); one figure set in data. */
  aiStatistics: 'ai-cameras/getAiRealTimeStatisticData',
  /** A server dictionary by its codeType; rows in data. */
  dictionary: 'sysDictCode/getCodeListByCache',
} as const

/** The dictionary of pigsty kinds. */
export const PIGSTY_KIND_CODE_TYPE = 'pigstyType'

/** One row of a server dictionary: the text shown and the code sent. */
export interface SysDictEntry {
  codeName: string
  codeValue: string
}

/** AI figures over a set of pigs: head count, total weight (kg), mean length and width (cm), mean weight (kg). */
export interface AiPigStatistics {
  count?: number | string | null
  totalWeight?: number | string | null
  length?: number | string | null
  width?: number | string | null
  weight?: number | string | null
}

/** An AI camera: a camera of the camera page with its newest figures. */
export interface AiCameraRecord extends CameraRecord {
  newestData?: AiPigStatistics | null
}
