import {
  asBool,
  asInt,
  asItemMaps,
  asMap,
  asString,
  isMap,
  isPlainObject,
} from '../../../core/json/json-parse';
import { validateCaseContent } from './case-content-validation';
import { defaultNodeTag, nodeTemplate, type DraftMap } from './case-node-template';

/** The map itself when it is an ordinary object, so that it can be changed in place; otherwise null. */
function liveMap(value: unknown): DraftMap | null {
  return isPlainObject(value) ? value : null;
}

/** The list-of-maps reading of a value, with fresh maps in place of the entries that are not maps. */
function editableMaps(value: unknown): DraftMap[] {
  // asItemMaps hands back the maps themselves and one shared frozen map for every other entry
  return asItemMaps(value).map((map) => (Object.isFrozen(map) ? {} : (map as DraftMap)));
}

function deepCopy(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value)) as unknown;
}

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || asString(value) === '';
}

/** Writes `to` into every reference of `map[key]` whose text is `from`. */
function relink(map: DraftMap | null, key: string, from: string, to: string): void {
  if (map === null) return;
  const value = map[key];
  if (value !== null && value !== undefined && asString(value) === from) map[key] = to;
}

/** The node's main text: the first of `text`, `question`, `prompt` that is present, as text (a tile's summary too). */
export function primaryText(node: DraftMap): string {
  const data = asMap(node.data);
  for (const key of ['text', 'question', 'prompt']) {
    const value = data[key];
    if (value !== null && value !== undefined) return asString(value);
  }
  return '';
}

/** The key of `data` that takes the main text carried over into a node of this mode. */
function primaryKey(mode: string): string {
  if (mode === 'question') return 'question';
  if (mode === 'multi_select') return 'prompt';
  return 'text';
}

function exportOption(entry: DraftMap): DraftMap {
  const option: DraftMap = { ...entry };
  option.score = asInt(option.score);
  option.correct = asBool(option.correct);
  if ('next' in option && isBlank(option.next)) option.next = null;
  for (const key of Object.keys(option)) if (option[key] === null) Reflect.deleteProperty(option, key);
  if ('sideEffectIfSelected' in option && asString(option.sideEffectIfSelected) === '') {
    delete option.sideEffectIfSelected;
  }
  return option;
}

function exportNode(node: DraftMap): DraftMap {
  if (isBlank(node.next)) delete node.next;
  if (isBlank(node.tag)) delete node.tag;
  if ('delay' in node) node.delay = asInt(node.delay);
  const branching = liveMap(node.branching);
  if (branching !== null && asItemMaps(branching.rules).length === 0) delete node.branching;
  const data = liveMap(node.data) ?? {};
  if (Array.isArray(data.options)) data.options = editableMaps(data.options).map(exportOption);
  const vitals = liveMap(data.vitals);
  if (vitals !== null) {
    for (const key of Object.keys(vitals))
      if (asString(vitals[key]) === '') Reflect.deleteProperty(vitals, key);
    if (Object.keys(vitals).length === 0) delete data.vitals;
  }
  if ('minToView' in data) data.minToView = asInt(data.minToView, { fallback: 1 });
  node.data = data;
  return node;
}

/**
 * The editable content document of one case version: a graph of nodes in one mutable JSON map. Editors
 * change the maps inside it in place; nothing here notifies anybody, the caller rebuilds after a change.
 */
export class CaseDraft {
  private constructor(readonly json: DraftMap) {}

  /** A new case of three nodes: information, a question whose two options lead to the summary. */
  static blank(caseId: string, difficulty: string, title: string): CaseDraft {
    const draft = new CaseDraft({ caseId, title, difficulty, maxScore: 0, startNode: 'n1', nodes: [] });
    draft.addNode('information');
    draft.addNode('question');
    draft.addNode('summary');
    const [first, second] = draft.nodes;
    first.next = 'n2';
    for (const option of CaseDraft.listOf(CaseDraft.dataOf(second), 'options')) {
      const map = liveMap(option);
      if (map !== null) map.next = 'n3';
    }
    draft.json.maxScore = draft.computedMaxScore;
    return draft;
  }

  /** A draft of a stored content map; it shares nothing with the argument. */
  static fromContent(content: unknown): CaseDraft {
    const json = liveMap(deepCopy(content)) ?? {};
    json.nodes = editableMaps(json.nodes);
    return new CaseDraft(json);
  }

  /** The node's `data` map, repaired first so that it can always be edited in place. */
  static dataOf(node: DraftMap): DraftMap {
    const data = liveMap(node.data);
    if (data !== null) return data;
    const repaired: DraftMap = isMap(node.data) ? { ...asMap(node.data) } : {};
    node.data = repaired;
    return repaired;
  }

  /** The list under `key`, stored as a new empty list first when the value is not a list. */
  static listOf(map: DraftMap, key: string): unknown[] {
    const value = map[key];
    if (Array.isArray(value)) return value as unknown[];
    const list: unknown[] = [];
    map[key] = list;
    return list;
  }

  static template(mode: string): DraftMap {
    return nodeTemplate(mode);
  }

  /** The live list of node maps; an entry that is not a map is replaced by an empty one. */
  get nodes(): DraftMap[] {
    const list = CaseDraft.listOf(this.json, 'nodes');
    for (let i = 0; i < list.length; i += 1) if (!isPlainObject(list[i])) list[i] = { ...asMap(list[i]) };
    return list as DraftMap[];
  }

  get nodeIds(): string[] {
    return this.nodes.map((node) => asString(node.id));
  }

  get startNode(): string {
    return asString(this.json.startNode);
  }

  /** The highest reachable score: each question's best option plus each multi-select's right options. */
  get computedMaxScore(): number {
    let total = 0;
    for (const node of this.nodes) {
      const mode = asString(node.mode);
      const options = asItemMaps(asMap(node.data).options);
      if (mode === 'question' && options.length > 0) {
        const best = Math.max(...options.map((option) => asInt(option.score)));
        if (best > 0) total += best;
      } else if (mode === 'multi_select') {
        for (const option of options) {
          const score = asInt(option.score);
          if (asBool(option.correct) && score > 0) total += score;
        }
      }
    }
    return total;
  }

  /** Adds a node of the mode at the end, or right after the position `after`; answers its position. */
  addNode(mode: string, { after }: { after?: number } = {}): number {
    const node: DraftMap = { id: this.nextNodeId(), tag: defaultNodeTag(mode), mode, ...nodeTemplate(mode) };
    const nodes = this.nodes;
    const position = after === undefined ? nodes.length : Math.min(Math.max(after + 1, 0), nodes.length);
    nodes.splice(position, 0, node);
    if (nodes.length === 1) this.json.startNode = node.id;
    return position;
  }

  /** "n" followed by the first number from the node count plus one that no node's id uses. */
  nextNodeId(): string {
    const ids = new Set(this.nodeIds);
    let k = this.nodes.length + 1;
    while (ids.has(`n${String(k)}`)) k += 1;
    return `n${String(k)}`;
  }

  removeNode(index: number): void {
    const nodes = this.nodes;
    const [removed] = nodes.splice(index, 1);
    if (removed !== undefined && asString(removed.id) === this.startNode) {
      this.json.startNode = nodes.length > 0 ? asString(nodes[0].id) : '';
    }
  }

  moveNode(index: number, delta: number): void {
    const nodes = this.nodes;
    const target = index + delta;
    if (target < 0 || target >= nodes.length) return;
    const [node] = nodes.splice(index, 1);
    nodes.splice(target, 0, node);
  }

  /** Gives the node a new mode's template, keeping its id and tag and carrying its main text over. */
  setMode(index: number, mode: string): void {
    const node = this.nodes[index];
    if (asString(node.mode) === mode) return;
    const text = primaryText(node);
    for (const key of ['next', 'branching', 'delay', 'delayUnit']) Reflect.deleteProperty(node, key);
    node.mode = mode;
    Object.assign(node, nodeTemplate(mode));
    if (text === '') return;
    const data = CaseDraft.dataOf(node);
    const key = primaryKey(mode);
    if (key in data) data[key] = text;
  }

  /**
   * Renames a node and every reference to it: the start node, `next`, `sourceNode`, option `next`,
   * branching `evaluate` and rule `next`. The caller trims and refuses an id another node has.
   */
  renameNode(index: number, newId: string): void {
    const node = this.nodes[index];
    const oldId = asString(node.id);
    if (newId === '' || newId === oldId) return;
    node.id = newId;
    // An empty reference means "none chosen yet", not a link to a node without an id.
    if (oldId === '') return;
    relink(this.json, 'startNode', oldId, newId);
    for (const each of this.nodes) {
      relink(each, 'next', oldId, newId);
      const data = liveMap(each.data);
      relink(data, 'sourceNode', oldId, newId);
      const options = data === null ? null : data.options;
      if (Array.isArray(options)) for (const option of options) relink(liveMap(option), 'next', oldId, newId);
      const branching = liveMap(each.branching);
      if (branching === null) continue;
      relink(branching, 'evaluate', oldId, newId);
      const rules = branching.rules;
      if (Array.isArray(rules)) for (const rule of rules) relink(liveMap(rule), 'next', oldId, newId);
    }
  }

  /** The normalised copy that is sent to the server; the document itself is not changed. */
  toJson(): DraftMap {
    const copy = liveMap(deepCopy(this.json)) ?? {};
    copy.maxScore = asInt(copy.maxScore);
    copy.nodes = editableMaps(copy.nodes).map(exportNode);
    return copy;
  }

  /** The problems of the document, in a fixed order; empty when it is ready to be saved. */
  validate(expectedCaseKey: string): string[] {
    return validateCaseContent(this.toJson(), expectedCaseKey);
  }
}
