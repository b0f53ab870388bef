/*
 * Runs the mock API's sample cases through the client's play models and checks that each can be
 * played to its end. The graph of steps is explored by nextOf, which finds the node after one
 * outcome, and by paths, which follows each distinct outcome from the start. The per-case tests
 * hold the brief, options, paths and reveal against the steps, and a last group checks what the
 * cases cover together.
 */
import { describe, expect, it } from 'vitest';
import { findPlayStep, playCaseReveal, playCases, type PlayCase } from '../../../mock-api/data/cases.ts';
import { CaseNode } from '../../core/api/models/case-node';
import {
  CaseBrief,
  isChoiceMode,
  PlayReveal,
  PlaySession,
  vitalsFrom,
  type PlayNodeMode,
} from './play-session';

/**
 * The type rejects a name outside PlayNodeMode but does not notice an absent one, so a new mode
 * has to be added here by hand.
 */
const modes: readonly PlayNodeMode[] = [
  'question',
  'multi_select',
  'information',
  'history',
  'lab_result',
  'action',
  'feedback',
  'summary',
  'consequence_reveal',
  'qa_reveal',
];

/** The node after answering `nodeId` with the given outcome (an option id, or right/wrong for a multi choice). */
function nextOf(playCase: PlayCase, nodeId: string, choice: string | boolean | null): string | null {
  const step = findPlayStep(playCase, nodeId);
  if (step === undefined) throw new Error(`no node ${nodeId}`);
  if (typeof choice === 'string') {
    const right = step.correct?.includes(choice) === true;
    // A branch set for the option wins over right or wrong. Without one, a correct option leads to
    // next, and any other to wrongNext or, failing that, to next.
    return step.branches?.[choice] ?? (right ? step.next : (step.wrongNext ?? step.next));
  }
  if (choice === false) return step.wrongNext ?? step.next;
  return step.next;
}

/** Every path from the start to the end, as lists of node ids (the last one is the finishing node). */
function paths(playCase: PlayCase): string[][] {
  const out: string[][] = [];
  const walk = (nodeId: string, trail: string[]) => {
    // The trail holds the current path only, so branches may meet again at one node, while a node
    // repeated within a path would make the walk endless.
    if (trail.includes(nodeId)) throw new Error(`cycle at ${nodeId}`);
    const here = [...trail, nodeId];
    const step = findPlayStep(playCase, nodeId);
    if (step === undefined) throw new Error(`missing node ${nodeId}`);
    if (step.next === null) {
      out.push(here);
      return;
    }
    const node = CaseNode.fromJson(step.node);
    // A question may lead elsewhere for each option, a multi choice only for right or wrong, and
    // other modes have one way on.
    const outcomes: (string | boolean | null)[] =
      node.mode === 'question'
        ? node.options.map((o) => o.id)
        : node.mode === 'multi_select'
          ? [true, false]
          : [null];
    // The Set walks a shared successor once: three options leading to two nodes give two branches.
    for (const outcome of new Set(outcomes.map((o) => nextOf(playCase, nodeId, o)))) {
      if (outcome !== null) walk(outcome, here);
    }
  };
  walk(playCase.start, []);
  return out;
}

describe.each(playCases.map((playCase) => [String(playCase.brief.case_key), playCase] as const))(
  'sample case %s',
  (_key, playCase) => {
    const nodes = playCase.steps.map((step) => CaseNode.fromJson(step.node));
    const choiceSteps = playCase.steps.filter((step) => isChoiceMode(String(step.node.mode)));

    it('has a complete brief', () => {
      const brief = CaseBrief.fromJson(playCase.brief);
      expect(brief.title).not.toBe('');
      expect(brief.summary).not.toBeNull();
      expect(brief.categoryName).not.toBeNull();
      expect(brief.estimatedMinutes).toBeGreaterThan(0);
      expect(brief.maxScore).toBe(choiceSteps.reduce((sum, step) => sum + (step.points ?? 0), 0));
    });

    it('has unique node ids of known modes, and options whose correct ids exist', () => {
      expect(new Set(nodes.map((node) => node.id)).size).toBe(nodes.length);
      for (const node of nodes) expect(modes).toContain(node.mode);
      for (const step of choiceSteps) {
        const ids = CaseNode.fromJson(step.node).options.map((option) => option.id);
        expect(ids.length).toBeGreaterThan(1);
        // A choice step without a correct list gives undefined here, which fails as well.
        expect(step.correct?.every((id) => ids.includes(id))).toBe(true);
        expect(step.points).toBeGreaterThan(0);
        for (const option of Object.keys(step.branches ?? {})) expect(ids).toContain(option);
      }
    });

    it('leads every path through every choice node to a summary, all paths of one length', () => {
      const all = paths(playCase);
      // The finishing node is not counted as a step: a path of 11 nodes has length 10.
      const lengths = new Set(all.map((path) => path.length - 1));
      expect(lengths.size).toBe(1);
      if (playCase.totalSteps !== null) expect([...lengths]).toEqual([playCase.totalSteps]);
      for (const path of all) {
        expect(findPlayStep(playCase, path[path.length - 1])?.node.mode).toBe('summary');
        // With each choice node on each path, the points summed into the brief's maximum are at
        // stake whichever way the player goes.
        for (const step of choiceSteps) expect(path).toContain(step.node.id);
      }
      const reachable = new Set(all.flat());
      expect(nodes.filter((node) => !reachable.has(node.id))).toEqual([]);
    });

    it('reveals correct answers always, explanations and references only with full access', () => {
      const full = PlayReveal.fromJson(playCaseReveal(playCase, true));
      const locked = PlayReveal.fromJson(playCaseReveal(playCase, false));
      // Expects one record per choice step, in step order. Reading drops empty texts, so an empty
      // correct text would also upset the count.
      expect(full.correctAnswers.map((answer) => answer.texts.length)).toEqual(
        choiceSteps.map((step) => step.correct?.length),
      );
      expect(full.explanations?.length).toBeGreaterThan(0);
      expect(full.references?.length).toBeGreaterThan(0);
      // Null requires the keys to be absent from the locked reveal; empty lists under them would
      // fail.
      expect([locked.explanations, locked.references]).toEqual([null, null]);
      expect(locked.correctAnswers).toEqual(full.correctAnswers);
    });
  },
);

describe('the sample cases together', () => {
  const steps = playCases.flatMap((playCase) => playCase.steps);
  const nodes = steps.map((step) => CaseNode.fromJson(step.node));

  it('cover every node mode', () => {
    expect(new Set(nodes.map((node) => node.mode))).toEqual(new Set(modes));
  });

  it('carry vitals, lab lines of every key, effects, items, delays and every feedback verdict', () => {
    // Six is the whole table of known signs, so a single node must carry them all.
    expect(nodes.some((node) => vitalsFrom(node.data).length === 6)).toBe(true);
    for (const key of ['results', 'labs', 'tests']) expect(nodes.some((node) => key in node.data)).toBe(true);
    expect(nodes.some((node) => node.effectLines.length > 0)).toBe(true);
    expect(nodes.some((node) => Array.isArray(node.data.items))).toBe(true);
    expect(nodes.some((node) => node.delay !== null && node.delayUnit !== null)).toBe(true);
    const verdicts = nodes.filter((node) => node.mode === 'feedback').map((node) => node.feedbackCorrect);
    expect(new Set(verdicts)).toEqual(new Set([true, false, null]));
  });

  it('read as a session with a current node and a chart', () => {
    // Depends on the order of the samples: the third step of the first case must offer at least
    // two options.
    const playCase = playCases[0];
    const chart = playCase.steps.filter((step) => step.chart === true).map((step) => step.node);
    const session = PlaySession.fromJson({
      id: 1,
      case_key: playCase.brief.case_key,
      current_node: playCase.steps[2].node,
      chart,
    });
    expect(session.currentNode?.options.length).toBeGreaterThan(1);
    expect(session.chart.map((node) => node.id)).toEqual(chart.map((node) => node.id));
  });
});
