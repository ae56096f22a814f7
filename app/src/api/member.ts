/*
 * Sends the requests on the user's own account and footmarks through `call`. Deleting the user
 * takes no argument: the body is empty, so nothing in it names the account.
 */
import { operations, type OpRequest } from '@qilin/contract'
import { call } from './call'

export const setUserInfo = (body: OpRequest<'setUserInfo'>) => call(operations.setUserInfo, body)
export const changeUserMobile = (body: OpRequest<'changeUserMobile'>) => call(operations.changeUserMobile, body)
export const userDelete = () => call(operations.userDelete, {})
export const footMarkList = (body: OpRequest<'footMarkList'>) => call(operations.footMarkList, body)
export const deleteFootMark = (body: OpRequest<'deleteFootMark'>) => call(operations.deleteFootMark, body)
