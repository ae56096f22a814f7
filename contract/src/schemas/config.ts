/*
 * Accepts the configuration request, which needs no fields.
 */
import { emptyRequest } from './fields'

export const configSchemas = {
  getConfig: emptyRequest,
}
