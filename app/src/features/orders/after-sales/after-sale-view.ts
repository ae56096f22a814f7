import type { AfterSaleStatus } from '@qilin/contract'
import type { StepItem } from '@/shared/components/steps-indicator'
import { REFUND_STATUS } from '@/shared/enums'

const GREEN = '#33C11A'
const RED = '#D85846'
export const STEP_GREY = '#D9D9D9'

export interface AfterSaleProgress {
  title: string
  /** Absent for a withdrawn application. */
  steps?: { items: StepItem[]; active: number; color: string }
}

/** What the after-sales detail shows for a record's state: its title and its three steps. */
export function progressOf(status: AfterSaleStatus): AfterSaleProgress {
  const title = REFUND_STATUS[status]
  if (status === 3) return { title }
  const rejected = status === 2
  const items: StepItem[] = [
    { title: '提交申请' },
    rejected ? { title: '商家已拒绝', name: 'clear' } : { title: '商家处理中' },
    { title: '到账成功', name: status === 1 ? 'checked' : 'passed' },
  ]
  return { title, steps: { items, active: status === 1 ? 2 : 1, color: rejected ? RED : GREEN } }
}
