/*
 * Offers the component by name and as default, beside its key rules.
 */
import AmountInput from './AmountInput.vue'

export { AmountInput }
export default AmountInput
export { AMOUNT_DECIMALS, confirmedAmount, deleteKey, pressKey } from './amount-keys'
