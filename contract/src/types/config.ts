/*
 * Types a call that takes no fields and answers the `AppConfig`.
 */
import type { EmptyRequest } from './envelope'
import type { AppConfig } from './records'

export interface ConfigOperations {
  getConfig: { request: EmptyRequest; reply: AppConfig }
}
