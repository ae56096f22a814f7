import type { Migration } from '../migrate'
import { accountsAndConfig } from './001-accounts-and-config'
import { merchantsAndHome } from './002-merchants'

// One line per migration file.
export const migrations: Migration[] = [accountsAndConfig, merchantsAndHome]
