import type { Migration } from '../migrate'
import { accountsAndConfig } from './001-accounts-and-config'

// One line per migration file.
export const migrations: Migration[] = [accountsAndConfig]
