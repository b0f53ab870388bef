/** The label of the report panel's button that opens the reported case (at its node, when it names one). */
export function reportEditorLabel(nodeId: string | null): string {
  if (nodeId === null || nodeId === '') return 'باز کردن کیس در ویرایشگر';
  return `باز کردن در ویرایشگر (مرحله ${nodeId})`;
}
