/*
 * Sends an empty body, as the page's starter does, so the early reply can match.
 */
import { call } from './call'

export const getConfig = () => call('getConfig', {})
