/**
 * The case editor's location for a report: "/admin/cases/" and the case id written from the number, with
 * the query key "node" when the report names a node. The query is built by `URLSearchParams`, so "&", "#"
 * or "?" in a node id stays inside that one value.
 */
export function reportEditorLink(caseId: number, nodeId: string | null): string {
  if (!Number.isSafeInteger(caseId)) throw new RangeError('A case id is a whole number.');
  const path = `/admin/cases/${String(caseId)}`;
  if (nodeId === null || nodeId === '') return path;
  return `${path}?${new URLSearchParams({ node: nodeId }).toString()}`;
}
