/** ARIA attributes that name other elements by id. */
const ID_REFERENCES = ['aria-controls', 'aria-labelledby', 'aria-describedby']

/** References under `root` to ids nothing under `root` carries, as "attribute → id". */
export function danglingIdReferences(root: Element): string[] {
  const present = new Set([...root.querySelectorAll('[id]')].map((element) => element.id))
  return ID_REFERENCES.flatMap((attribute) =>
    [...root.querySelectorAll(`[${attribute}]`)].flatMap((element) =>
      (element.getAttribute(attribute) ?? '')
        .split(/\s+/)
        .filter((id) => id && !present.has(id))
        .map((id) => `${attribute} → ${id}`),
    ),
  )
}
