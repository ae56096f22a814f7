import { firstCall, type FirstCallContext, type ScreenFirstCalls } from '../../core/first-calls.ts'

/** The leisure order for the screen's `id`. Stands alone: see first-calls. */
export function leisureOrderFields({ query }: Pick<FirstCallContext, 'query'>): { order_id: number } {
  return { order_id: Number(query.id ?? '') }
}

/** The pictures of the order's first two lines, which its card shows at first. Stands alone: see first-calls. */
export function orderLinePictures(data: unknown): string[] {
  const items = (data as { items?: Array<{ image_url?: unknown }> } | null)?.items
  const pictures: string[] = []
  for (const line of (Array.isArray(items) ? items : []).slice(0, 2)) if (typeof line.image_url === 'string' && line.image_url) pictures.push(line.image_url)
  return pictures
}

export const leisureOrderFirstCalls: ScreenFirstCalls = {
  route: 'leisure/pages/order/details/index',
  calls: [firstCall('apiEntertainmentDetail', leisureOrderFields, undefined, orderLinePictures)],
}
