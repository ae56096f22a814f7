import type { OpRequest } from '@qilin/contract'
import { call } from './call'

export const setUserInfo = (body: OpRequest<'setUserInfo'>) => call('setUserInfo', body)
export const changeUserMobile = (body: OpRequest<'changeUserMobile'>) => call('changeUserMobile', body)
export const userDelete = () => call('userDelete', {})
export const footMarkList = (body: OpRequest<'footMarkList'>) => call('footMarkList', body)
export const deleteFootMark = (body: OpRequest<'deleteFootMark'>) => call('deleteFootMark', body)
