/*
 * Stores the platform's texts: one row per named document, and a single profile row with id 1.
 * Both writers insert or overwrite, so they can be repeated without creating duplicates.
 */
import type { Db } from '../connection'

export type DocumentName = 'agreement' | 'privacy'

export interface DocumentRow {
  name: DocumentName
  title: string
  /** Rich text (HTML) as an editor stored it. */
  body: string
}

/**
 * Gives undefined until the document has been written, unlike the profile below, which has an
 * empty default.
 */
export function findDocument(db: Db, name: DocumentName): DocumentRow | undefined {
  return db.prepare('SELECT * FROM platform_documents WHERE name = ?').get(name) as DocumentRow | undefined
}

export function writeDocument(db: Db, document: DocumentRow): void {
  db.prepare(
    `INSERT INTO platform_documents (name, title, body) VALUES (@name, @title, @body)
     ON CONFLICT (name) DO UPDATE SET title = excluded.title, body = excluded.body`,
  ).run(document)
}

export interface PlatformProfile {
  /** Picture paths. */
  license: string[]
  sign_rule: string
}

export function readPlatformProfile(db: Db): PlatformProfile {
  const row = db.prepare('SELECT license, sign_rule FROM platform_profile WHERE id = 1').get() as
    | { license: string; sign_rule: string }
    | undefined
  // Before the first write callers get an empty profile, so they need no check for a missing row.
  // The picture list is stored as JSON text and parsed here.
  return row ? { license: JSON.parse(row.license) as string[], sign_rule: row.sign_rule } : { license: [], sign_rule: '' }
}

/**
 * Replaces both columns together, so pass the complete profile even to change one field.
 */
export function writePlatformProfile(db: Db, profile: PlatformProfile): void {
  db.prepare(
    `INSERT INTO platform_profile (id, license, sign_rule) VALUES (1, ?, ?)
     ON CONFLICT (id) DO UPDATE SET license = excluded.license, sign_rule = excluded.sign_rule`,
  ).run(JSON.stringify(profile.license), profile.sign_rule)
}
