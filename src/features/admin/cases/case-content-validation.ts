/*
 * Checks a case graph from the outside in: root fields first, then the node ids, then each node's
 * links, options and branching. The ids are collected in one pass before any link is looked at,
 * since a node may point to one further down. Problems are collected rather than thrown, so one
 * call reports them all, save that an empty node list ends the check early.
 */
import { asItemMaps, asMap, asString, isPlainObject, type JsonMap } from '../../../core/json/json-parse';

const difficulties: readonly string[] = ['easy', 'medium', 'hard'];
/**
 * A question leads on through its options, a multi_select or action node may use branching
 * instead, and a summary ends the case.
 */
const modesNeedingNext: readonly string[] = [
  'information',
  'lab_result',
  'feedback',
  'consequence_reveal',
  'qa_reveal',
];

/**
 * An empty text counts as present, so an unexported next of '' would be reported as dangling, not
 * as missing.
 */
function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function conditionType(rule: JsonMap): string {
  return asString(asMap(rule.condition).type);
}

/**
 * The structural problems of an exported case document (the normalised copy of `CaseDraft.toJson`), as
 * the server checks them, one Persian message per problem in a fixed order; empty when it is ready.
 */
export function validateCaseContent(content: JsonMap, expectedCaseKey: string): string[] {
  const errors: string[] = [];
  for (const key of ['caseId', 'title', 'startNode']) {
    if (asString(content[key]).trim() === '') errors.push(`فیلد ${key} الزامی است`);
  }
  if (!difficulties.includes(asString(content.difficulty))) errors.push('سختی نامعتبر است');
  // Compared untrimmed: ' case_k ' passes the required check above but fails here.
  if (asString(content.caseId) !== expectedCaseKey) errors.push('caseId باید با شناسهٔ کیس یکی باشد');

  const nodes = asItemMaps(content.nodes);
  if (nodes.length === 0) {
    errors.push('کیس حداقل یک نود لازم دارد');
    return errors;
  }

  const ids = new Set<string>();
  for (const node of nodes) {
    // Ids are collected trimmed but links are matched as written, so a node ' n2 ' is reached by
    // 'n2' only.
    const id = asString(node.id).trim();
    if (id === '') {
      errors.push('یک نود شناسه ندارد');
    } else if (ids.has(id)) {
      errors.push(`شناسهٔ تکراری: ${id}`);
    } else {
      ids.add(id);
    }
  }
  /** Whether a reference leaves the graph: missing, not a text, or no node's id as it stands. */
  const namesNoNode = (value: unknown) => typeof value !== 'string' || !ids.has(value);

  if (!nodes.some((node) => node.mode === 'summary')) {
    errors.push('کیس باید حداقل یک نود جمع‌بندی داشته باشد');
  }
  if (namesNoNode(content.startNode)) errors.push('نود شروع وجود ندارد');

  for (const node of nodes) {
    const label = asString(node.id);
    const mode = asString(node.mode);
    const data = asMap(node.data);
    const hasNext = present(node.next);
    if (hasNext && namesNoNode(node.next)) {
      errors.push(`${label}: نود بعدی «${asString(node.next)}» وجود ندارد`);
    }
    if (modesNeedingNext.includes(mode) && !hasNext) errors.push(`${label}: نود بعدی را انتخاب کنید`);

    if (mode === 'question' || mode === 'multi_select') {
      const options = asItemMaps(data.options);
      if (options.length === 0) errors.push(`${label}: حداقل یک گزینه لازم است`);
      const optionIds = new Set<string>();
      for (const option of options) {
        const optionId = asString(option.id);
        if (optionId === '' || asString(option.text).trim() === '') {
          errors.push(`${label}: متن و شناسهٔ هر گزینه لازم است`);
        }
        if (optionIds.has(optionId)) errors.push(`${label}: شناسهٔ گزینهٔ تکراری ${optionId}`);
        // The empty id is recorded too, so a second option without an id is also reported as
        // repeated.
        optionIds.add(optionId);
        if (mode === 'question' && !present(option.next)) {
          errors.push(`${label}: گزینهٔ ${optionId} نود بعدی ندارد`);
        }
        if (present(option.next) && namesNoNode(option.next)) {
          errors.push(`${label}: نود بعدی گزینهٔ ${optionId} وجود ندارد`);
        }
      }
      // Strict comparison: the text 'true' counts only because the export has already made it a
      // boolean.
      if (mode === 'question' && !options.some((option) => option.correct === true)) {
        errors.push(`${label}: حداقل یک گزینهٔ درست لازم است`);
      }
    }

    const branching = isPlainObject(node.branching) ? node.branching : null;
    if ((mode === 'multi_select' || mode === 'action') && !hasNext && branching === null) {
      errors.push(`${label}: نود بعدی یا شاخه‌بندی لازم است`);
    }
    if (mode === 'consequence_reveal' && namesNoNode(data.sourceNode)) {
      errors.push(`${label}: نود مبدأ پیامد را انتخاب کنید`);
    }
    if (branching === null) continue;

    // A missing evaluate is accepted; only one that names no node is a problem.
    if (present(branching.evaluate) && namesNoNode(branching.evaluate)) {
      errors.push(`${label}: نود ارزیابی شاخه وجود ندارد`);
    }
    const rules = asItemMaps(branching.rules);
    rules.forEach((rule, index) => {
      if (namesNoNode(rule.next)) errors.push(`${label}: مقصد شاخهٔ ${String(index + 1)} وجود ندارد`);
      // With the default first of two rules both messages appear: index 0 is below 1 here, and the
      // last rule then is not a default.
      if (conditionType(rule) === 'default' && index < rules.length - 1) {
        errors.push(`${label}: شرط پیش‌فرض باید آخر باشد`);
      }
    });
    if (rules.length > 0 && conditionType(rules[rules.length - 1]) !== 'default') {
      errors.push(`${label}: شاخه‌بندی باید با شرط پیش‌فرض تمام شود`);
    }
  }
  return errors;
}
