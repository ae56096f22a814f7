/*
 * Wraps a ready body fragment in one complete HTML document with shared styles; the title is
 * escaped here, while the body goes in as it is, so callers escape its values.
 */
import { escapeHtml } from '../shared/html'

export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:24px;color:#222}table{border-collapse:collapse}
td,th{border:1px solid #ddd;padding:6px 10px;text-align:left}th{background:#f6f6f6}.code{font:600 18px monospace}
.note{color:#666}
</style></head><body>${body}</body></html>`
}
