export { useOrderDetail } from './use-order-detail'
