import * as operations from './operations/index'

export interface OperationRoute<K extends string = string> {
  readonly name: K
  readonly method: 'POST' | 'GET'
  readonly path: string
}

/** Each operation under its own name. */
type ByName<T> = { readonly [K in keyof T & string]: OperationRoute<K> & T[K] }

/**
 * Every operation by its name, for code that picks one at run time (the server's routes, tests,
 * the build). The phone's own code names each operation it calls (`operations.getHome`), so its
 * bundles leave the others out.
 */
export const catalogue: ByName<typeof operations> = operations

export type OperationName = keyof typeof catalogue

// Picture upload is a multipart address of its own, outside the JSON operations.
export const UPLOAD_PATH = 'file/upload'
