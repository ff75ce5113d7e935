/** The localStorage item that holds a protected value, sealed. index.html reads it before any app code runs. */
export const SEALED_PREFIX = 'harnvel-secret:'

export function sealedItemName(key: string): string {
  return SEALED_PREFIX + key
}
