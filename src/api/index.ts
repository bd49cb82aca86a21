// Every API client function; the messaging unit's getUserInfoApi stays in './wecom' so that
// the user centre's function is the one callers get.
export * from './user'
export * from './team'
export * from './course'
export * from './task'
export * from './authoring'
export * from './home'
export * from './collect'
export * from './video'
export * from './update'
export { getConfigApi } from './wecom'
export { PathSegmentError } from './path'
