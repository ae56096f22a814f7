import type { CardOrderRequest, GoodsOrderRequest, OpReply } from '@qilin/contract'
import type { AppContext } from '../context'
import {
  addGoodsSales,
  cardAccountExists,
  findGoods,
  insertGoodsOrderExtra,
  insertUserCard,
  takeStock,
  type GoodsKind,
  type GoodsRecord,
} from '../db/access/goods'
import { listOrderLines, type OrderRow } from '../db/access/orders'
import { GOODS_GONE } from './goods'
import { freeLapsedPieces, GOODS_HOLDERS } from './lapsed-orders'
import { placeOrder } from './orders'
import { refusal, success, type Outcome } from './result'
import { randomCode, randomDigits } from './secrets'

type CreatedOrder = OpReply<'createOrder'>

const OUT_OF_STOCK = '库存不足'
/** Most pieces one order may hold, so a total in cents stays far inside the safe integers. */
const MOST_PIECES = 9999
const CARD_VALIDITY_MS = 365 * 24 * 3600 * 1000
const CARD_CODE_LENGTH = 8
const TAX_NUMBER = /^[A-Za-z0-9]{15,20}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const COMPANY = 2

interface Invoice {
  invoice_type: number
  header_type: 1 | 2
  header_name: string
  tax_number: string
  email: string
}

/** The quantity as a count of pieces, or why it is refused. */
function piecesOf(totalNum: number): Outcome<number> {
  if (!Number.isInteger(totalNum) || totalNum < 1) return refusal('购买数量须为不小于1的整数')
  if (totalNum > MOST_PIECES) return refusal(OUT_OF_STOCK)
  return success(totalNum)
}

/** The invoice asked for, none, or why it is refused. */
function invoiceOf(request: GoodsOrderRequest): Outcome<Invoice | undefined> {
  if (request.is_invocie !== 1) return success(undefined)
  const headerType = request.header_type === COMPANY ? 2 : 1
  const name = request.header_name ?? ''
  if (name === '') return refusal('请填写发票抬头')
  const taxNumber = headerType === COMPANY ? (request.tax_number ?? '') : ''
  if (headerType === COMPANY && !TAX_NUMBER.test(taxNumber)) return refusal('请填写正确的税号')
  const email = request.email ?? ''
  if (!EMAIL.test(email)) return refusal('请填写正确的收票邮箱')
  return success({ invoice_type: request.invocie_type ?? 1, header_type: headerType, header_name: name, tax_number: taxNumber, email })
}

/** The item when it is on sale, of the kind and sold by the shop asked for, with the pieces of lapsed orders back in its stock. */
function itemOf(ctx: AppContext, kind: GoodsKind, goodsId: number, shopId: number): Outcome<GoodsRecord> {
  freeLapsedPieces(ctx, GOODS_HOLDERS, goodsId)
  const goods = findGoods(ctx.db, goodsId)
  if (!goods || goods.kind !== kind || !goods.isOnSale) return refusal(GOODS_GONE)
  if (goods.merchantId !== shopId) return refusal('商家不正确')
  return success(goods)
}

/**
 * Places an unpaid order of one line, priced now, taking the pieces from the stock in the same
 * transaction; of buyers racing for the last pieces only those the stock covers get an order.
 */
function orderOfOneLine(
  ctx: AppContext,
  userId: number,
  goods: GoodsRecord,
  pieces: number,
  afterPlaced: (orderId: number) => void = () => {},
): Outcome<CreatedOrder> {
  return ctx.db
    .transaction((): Outcome<CreatedOrder> => {
      if (!takeStock(ctx.db, goods.id, pieces)) return refusal(OUT_OF_STOCK)
      const amount = goods.priceCents * pieces
      const order = placeOrder(
        ctx,
        {
          user_id: userId,
          order_type: goods.kind,
          shop_id: goods.merchantId,
          desk_number: '',
          total_num: pieces,
          goods_amount_cents: amount,
          total_amount_cents: amount,
          remark: '',
        },
        [
          {
            goods_id: goods.id,
            goods_name: goods.name,
            image_url: goods.coverUrl,
            goods_unit: goods.kind === 6 ? '张' : '件',
            unit_price_cents: goods.priceCents,
            quantity: pieces,
          },
        ],
      )
      afterPlaced(order.order_id)
      return success(order)
    })
    .immediate()
}

/** Goods picked up at a store, with the scanned code and the invoice it was asked with. */
export function goodsOrder(ctx: AppContext, userId: number, request: GoodsOrderRequest): Outcome<CreatedOrder> {
  const pieces = piecesOf(request.total_num)
  if (!pieces.ok) return pieces
  const goods = itemOf(ctx, 0, request.goods_id, request.shop_id)
  if (!goods.ok) return goods
  if (pieces.value > goods.value.stock) return refusal(OUT_OF_STOCK)
  const invoice = invoiceOf(request)
  if (!invoice.ok) return invoice
  return orderOfOneLine(ctx, userId, goods.value, pieces.value, (orderId) =>
    insertGoodsOrderExtra(ctx.db, {
      order_id: orderId,
      is_scene: request.scene === 1 ? 1 : 0,
      liquor_code: request.liquor_code ?? '',
      delivery_type: 2,
      is_invoice: invoice.value ? 1 : 0,
      invoice_type: invoice.value?.invoice_type ?? null,
      header_type: invoice.value?.header_type ?? null,
      header_name: invoice.value?.header_name ?? '',
      tax_number: invoice.value?.tax_number ?? '',
      email: invoice.value?.email ?? '',
    }),
  )
}

/** Electronic cards, within the card's limit per order. */
export function cardOrder(ctx: AppContext, userId: number, request: CardOrderRequest): Outcome<CreatedOrder> {
  const pieces = piecesOf(request.total_num)
  if (!pieces.ok) return pieces
  const card = itemOf(ctx, 6, request.goods_id, request.shop_id)
  if (!card.ok) return card
  if (card.value.maxAmount !== null && pieces.value > card.value.maxAmount) {
    return refusal(`单笔最多购买${card.value.maxAmount}张`)
  }
  if (pieces.value > card.value.stock) return refusal(OUT_OF_STOCK)
  return orderOfOneLine(ctx, userId, card.value, pieces.value)
}

function newCardAccount(ctx: AppContext): string {
  for (;;) {
    const account = `8${randomDigits(15)}`
    if (!cardAccountExists(ctx.db, account)) return account
  }
}

/** Issues the cards of a paid card order, one per piece; a second issue of the same order fails. */
function issueCards(ctx: AppContext, order: OrderRow, paidAt: number): void {
  let position = 0
  for (const line of listOrderLines(ctx.db, order.id)) {
    const card = line.goods_id === null ? undefined : findGoods(ctx.db, line.goods_id)
    for (let piece = 0; piece < line.quantity; piece++) {
      insertUserCard(ctx.db, {
        user_id: order.user_id,
        order_id: order.id,
        position: position++,
        goods_id: line.goods_id ?? 0,
        name: line.goods_name,
        face_value_cents: card?.faceValueCents ?? null,
        account: newCardAccount(ctx),
        password: card?.withCode ? randomCode(CARD_CODE_LENGTH) : '',
        validity_end: paidAt + CARD_VALIDITY_MS,
        created_at: paidAt,
      })
    }
  }
}

/** What paying a goods or card order settles besides the money; runs inside the settle transaction. */
export function settleGoodsOrder(ctx: AppContext, order: OrderRow): void {
  if (order.order_type !== 0 && order.order_type !== 6) return
  addGoodsSales(ctx.db, order.id)
  if (order.order_type === 6) issueCards(ctx, order, ctx.now())
}
