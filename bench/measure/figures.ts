import { test } from '@playwright/test';
import { median } from './trace.ts';

/** The name of the attachment that carries a figure from a bench spec to the reporter. */
export const figureAttachment = 'bench-figure';

/** One figure of the bench: its runs, their median and the budget the median is held to. */
export interface Figure {
  readonly name: string;
  readonly unit: string;
  readonly median: number;
  readonly least: number;
  readonly most: number;
  readonly runs: readonly number[];
  readonly budget: number;
  readonly ok: boolean;
  /** What the measure saw (tasks, frames, keys...), so that a figure from a trace that caught nothing shows. */
  readonly seen?: Readonly<Record<string, number>>;
}

export interface FigureRuns {
  readonly name: string;
  readonly unit: string;
  readonly runs: readonly number[];
  readonly budget: number;
  readonly seen?: Readonly<Record<string, number>>;
}

/** The figure of `runs`: its median held to the budget. */
export function figureOf({ name, unit, runs, budget, seen }: FigureRuns): Figure {
  if (runs.length === 0) throw new Error(`${name}: no run was measured`);
  const round = (value: number) => Math.round(value * 100) / 100;
  const middle = median(runs);
  return {
    name,
    unit,
    median: round(middle),
    least: round(Math.min(...runs)),
    most: round(Math.max(...runs)),
    runs: runs.map(round),
    budget,
    ok: middle <= budget,
    ...(seen === undefined ? {} : { seen }),
  };
}

/** Records a figure of the running bench spec for the reporter (which prints it and decides the exit). */
export function recordFigure(runs: FigureRuns): Figure {
  const figure = figureOf(runs);
  void test.info().attach(figureAttachment, {
    body: JSON.stringify(figure),
    contentType: 'application/json',
  });
  return figure;
}
