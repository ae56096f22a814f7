/*
 * Composes texts for a tester to scan and offers them as QR pictures on a page and as plain JSON.
 * Both routes call scanCodes on each request, so they follow the current database content. The
 * pictures are embedded as data URLs, which spares a separate image route.
 */
import type { FastifyInstance } from 'fastify'
import QRCode from 'qrcode'
import { findHotGoodsCard } from '../db/access/merchants'
import { fullMenuRestaurant, SHOWCASE_CITY_ID } from '../db/seed/restaurants'
import { escapeHtml } from '../shared/html'
import { page } from './html'

const TABLE_NUMBER = 'A3'

interface ScanCode {
  /**
   * Also the key in the JSON reply, so a second code of the same kind would replace the first
   * there.
   */
  kind: 'table' | 'pay' | 'goods'
  title: string
  text: string
}

/** Texts of the codes a tester scans: a table and the pay code of one restaurant, and a goods code. */
function scanCodes(app: FastifyInstance): { merchant: string; codes: ScanCode[] } {
  const { db } = app.ctx
  const merchant = fullMenuRestaurant(db)
  const goods = findHotGoodsCard(db, SHOWCASE_CITY_ID)
  const codes: ScanCode[] = []
  if (merchant) {
    codes.push({
      kind: 'table',
      title: `桌码（${TABLE_NUMBER}桌）`,
      text: JSON.stringify({ type: 1, shop_id: merchant.id, desk_number: TABLE_NUMBER }),
    })
    codes.push({ kind: 'pay', title: '收款码', text: JSON.stringify({ type: 4, shop_id: merchant.id }) })
  }
  // Each part depends on its own lookup: without a restaurant the table and pay codes are left
  // out, without a goods card the goods code is.
  if (goods) {
    // The goods id appears twice: id 7 gives id=7 and code=QL7.
    const text = `https://m.quillmere.cn/goods?id=${goods.id}&scene=1&code=QL${goods.id}`
    codes.push({ kind: 'goods', title: '商品码', text })
  }
  return { merchant: merchant?.name ?? '', codes }
}

/** Scannable codes for testers, as pictures and as texts. */
export async function codeRoutes(app: FastifyInstance): Promise<void> {
  app.get('/sandbox/codes', async (_request, reply) => {
    const { merchant, codes } = scanCodes(app)
    // Pictures are drawn concurrently, yet Promise.all keeps the cards in the order of codes.
    const cards = await Promise.all(
      codes.map(
        async (code) =>
          `<figure><figcaption>${escapeHtml(code.title)}</figcaption>` +
          `<img alt="${escapeHtml(code.title)}" src="${await QRCode.toDataURL(code.text, { margin: 2, width: 240 })}">` +
          `<pre class="code">${escapeHtml(code.text)}</pre></figure>`,
      ),
    )
    const body =
      `<h1>扫码测试</h1><p>商家：${escapeHtml(merchant)}</p>${cards.join('')}` +
      '<p class="note"><a href="/sandbox">返回测试沙盒</a></p>'
    return reply.type('text/html; charset=utf-8').send(page('扫码测试', body))
  })

  // The same texts for scripted tests: { table, pay, goods }.
  app.get('/sandbox/api/codes', async () => Object.fromEntries(scanCodes(app).codes.map((code) => [code.kind, code.text])))
}
