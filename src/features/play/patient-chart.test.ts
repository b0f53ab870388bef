/*
 * Checks which nodes the patient chart shows, how a section is titled and which extra lines it
 * lists. Nodes and sessions are built from JSON through the same fromJson readers the models
 * offer, so the cases also depend on how those read missing or odd fields.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json/json-parse';
import { CaseNode } from '../../core/api/models/case-node';
import {
  chartExtraLines,
  isPatientChartNode,
  patientChartNodes,
  patientChartSectionTitle,
} from './patient-chart';
import { PlaySession } from './play-session';

/**
 * `extra` is spread last, so a case can add a tag or data and could even replace the id or mode.
 */
function node(mode: string, extra: JsonMap = {}): CaseNode {
  return CaseNode.fromJson({ id: `${mode}-1`, mode, ...extra });
}

describe('isPatientChartNode', () => {
  it.each([
    ['information', true],
    ['lab_result', true],
    ['action', true],
    ['question', false],
    ['multi_select', false],
    ['history', false],
    ['feedback', false],
    ['summary', false],
  ])('%s: %s', (mode, expected) => {
    expect(isPatientChartNode(node(mode))).toBe(expected);
  });
});

describe('patientChartNodes', () => {
  const current = (mode: string) => ({ id: 'cur', mode, data: { text: 'now' } });

  // The mode filter applies only to the fallback node: a chart that has entries passes through
  // even with question and summary modes in it.
  it.each<[string, JsonMap, string[]]>([
    [
      'an empty chart falls back to a chart-mode current node',
      { chart: [], current_node: current('information') },
      ['cur'],
    ],
    ['a lab result current node', { current_node: current('lab_result') }, ['cur']],
    ['a question current node gives nothing', { chart: [], current_node: current('question') }, []],
    ['no current node gives nothing', {}, []],
    [
      'a chart is shown as sent, whatever its modes, without the current node',
      {
        chart: [
          { id: 'a', mode: 'question' },
          { id: 'b', mode: 'summary' },
        ],
        current_node: current('information'),
      },
      ['a', 'b'],
    ],
  ])('%s', (_name, json, ids) => {
    expect(patientChartNodes(PlaySession.fromJson(json)).map((each) => each.id)).toEqual(ids);
  });
});

// The rows pin the order of the checks. An exam tag beats vitals, and an imaging tag beats the
// action mode, while an unknown tag such as triage loses to the action mode and gives the general
// findings title on an information node.
describe('patientChartSectionTitle', () => {
  const vitals = { data: { vitals: { bp: '120/80' } } };
  it.each<[string, string, JsonMap, string]>([
    ['lab mode wins over any tag', 'lab_result', { tag: 'exam' }, 'نتیجهٔ آزمایش'],
    ['lab tag', 'information', { tag: 'labs' }, 'نتیجهٔ آزمایش'],
    ['CT in capitals with blanks', 'information', { tag: '  CT ' }, 'تصویربرداری'],
    ['echo', 'action', { tag: 'echo' }, 'تصویربرداری'],
    ['exam with vitals', 'information', { tag: 'exam', ...vitals }, 'معاینه'],
    ['physical', 'information', { tag: 'Physical' }, 'معاینه'],
    ['action without a known tag', 'action', { tag: 'triage' }, 'اقدام'],
    ['vitals', 'information', { tag: 'history', ...vitals }, 'شرح حال و علائم حیاتی'],
    ['history tag, no vitals', 'information', { tag: 'history' }, 'شرح حال'],
    ['another tag', 'information', { tag: 'triage' }, 'یافته‌ها'],
    ['no tag', 'information', {}, 'شرح حال'],
  ])('%s', (_name, mode, extra, title) => {
    expect(patientChartSectionTitle(node(mode, extra))).toBe(title);
  });
});

describe('chartExtraLines', () => {
  it('keeps findings and leaves out question-and-answer items and the explanation', () => {
    // Of the five items only two survive: " Rash " is trimmed and the number 3 becomes text. The
    // question has no text, "x" is not a map and the last text is blank.
    const data = {
      effects: [{ text: 'BP rises' }],
      labs: { Na: 140 },
      items: [{ text: ' Rash ' }, { q: 'Why?', a: 'Because' }, { text: 3 }, 'x', { text: ' ' }],
      explanation: 'Never in the chart',
    };
    // The order matters too: effects first, then lab lines, then items.
    expect(chartExtraLines(node('information', { data }))).toEqual(['BP rises', 'Na: 140', 'Rash', '3']);
  });
});
