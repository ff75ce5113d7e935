// Farm-API endpoints of the material dictionaries. No imports,
// so the demo servers compile this file on their own.

export const MATERIAL_PATHS = {
  /** Query key `codeType` ("material", "pigstyType"); rows in `data`. */
  codesByType: 'material/stock/getCodeByCodeType',
  /** Query key `factoryId`; rows in `data`. */
  brands: 'material/stock/getMaterialBrand',
} as const

/** A row of a code dictionary. */
export interface DictionaryCode {
  code_name: string
  code_value?: string
  id?: number | string
}

/** A row of the material-brand picker. */
export interface MaterialBrandOption {
  material_brand: string
}
