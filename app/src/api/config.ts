/*
 * Fetches the app's config with an empty body.
 */
import { operations } from '@qilin/contract'
import { call } from './call'

export const getConfig = () => call(operations.getConfig, {})
