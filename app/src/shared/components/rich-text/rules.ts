// Merchant HTML is outside input: no scripts, no event attributes, no frames or forms, and addresses only
// on the web, mail or phone.
export const FORBIDDEN_TAGS = ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base']

/**
 * Web, mail and phone addresses, paths, anchors and plain values ("100", "center"): anything but another
 * scheme, such as `javascript:` or `data:`. Tested with white space removed, as browsers read addresses.
 */
export const SAFE_VALUE = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
