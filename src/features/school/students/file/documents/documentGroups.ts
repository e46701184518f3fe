import type { DocumentKind } from '../../../../../../shared/enums/students';

/** The documents by kind, each group in the order given. */
export function groupDocumentsByKind<T extends { kind: DocumentKind }>(
  documents: readonly T[],
): Map<DocumentKind, T[]> {
  const groups = new Map<DocumentKind, T[]>();
  for (const doc of documents) {
    const group = groups.get(doc.kind);
    if (group) group.push(doc);
    else groups.set(doc.kind, [doc]);
  }
  return groups;
}
