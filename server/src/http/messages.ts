/*
 * Serves the message status, list, read marking and deletion. Only the status also answers
 * visitors; the rest work on the logged-in user's own id.
 */
import type { FastifyInstance } from 'fastify'
import { deleteAllMessages, messagePage, messageStatusOf, readMessages, visitorMessageStatus } from '../domain/messages'
import { success } from '../domain/result'
import { userOperation, userOrVisitorOperation } from './operation'

export async function messageRoutes(app: FastifyInstance): Promise<void> {
  // The tab asks at every showing, logged in or not.
  userOrVisitorOperation(
    app,
    'apiGetMessageStatus',
    (ctx, _body, { user }) => success(messageStatusOf(ctx, user.id)),
    () => success(visitorMessageStatus()),
  )
  userOperation(app, 'apiGetMessageLists', (ctx, body, { user }) => success(messagePage(ctx, user.id, body)))
  // The domain call's result is not looked at, so the reply is a success unless it throws.
  userOperation(app, 'apiAllMessageRead', (ctx, body, { user }) => {
    readMessages(ctx, user.id, body)
    return success([], '操作成功')
  })
  // The body is ignored: deletion covers the user's messages as a whole, not a selection.
  userOperation(app, 'apiAllMessageDel', (ctx, _body, { user }) => {
    deleteAllMessages(ctx, user.id)
    return success([], '删除成功')
  })
}
