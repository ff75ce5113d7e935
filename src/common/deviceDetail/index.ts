export * from './detail'
export * from './singleLimits'
export * from './table'
