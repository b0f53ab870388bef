import { expect, seededPhones, test } from '../e2e/fixtures.ts';
import { answer, signInAndOpenHome, startFromIntro } from '../e2e/play-helpers.ts';
import { recordFigure } from './measure/figures.ts';
import { usedHeapMb } from './measure/heap.ts';
import { workAfterAnswers } from './measure/interaction-work.ts';

const phone = seededPhones.approved;

test.describe('play', () => {
  test('the node switch: answering a node and showing the next', async ({ page, mock, browser }) => {
    await signInAndOpenHome(page, mock, phone);
    const windowMs = 500;
    const works: number[] = [];
    let seen = { answers: 0, tasks: 0 };
    // Two cases of nine answers: the page's own work per answer, its effects and later renders included.
    for (let round = 0; round < 2; round += 1) {
      await startFromIntro(page, '/play/intro/case_chest?source=practice');
      const measured = await workAfterAnswers(
        browser,
        page,
        /\/api\/sessions\/\d+\/answer$/,
        windowMs,
        async () => {
          // Each answer is left alone for the window measured: a look at the page lays it out, and would be
          // measured with the page's own work.
          const answerAndRest = (choose: 'none' | 'first' | number = 'none') =>
            answer(page, choose, windowMs + 100);
          await answerAndRest(); // history
          await answerAndRest(); // information
          await answerAndRest('first'); // single choice
          await answerAndRest(); // feedback
          await answerAndRest(); // lab results
          await answerAndRest(3); // multiple choice
          for (let node = 0; node < 3; node += 1) await answerAndRest();
        },
      );
      expect(measured.perInteraction).toHaveLength(9);
      works.push(...measured.perInteraction);
      seen = { answers: seen.answers + measured.seen.answers, tasks: seen.tasks + measured.seen.tasks };
      await answer(page); // the summary, to the result
      await expect(page.getByTestId('play-result-view')).toBeVisible();
    }
    recordFigure({ name: 'play: node switch', unit: 'ms', runs: works, budget: 1000 / 60, seen });
  });

  test('the heap after twenty cases in a row', async ({ page, mock }) => {
    test.setTimeout(5 * 60_000);
    await signInAndOpenHome(page, mock, phone);
    const playOne = async () => {
      await page.goto('/#/home');
      await startFromIntro(page, '/play/intro/case_sob?source=practice');
      await answer(page);
      await answer(page, 'first');
      await expect(page.getByTestId('play-result-view')).toBeVisible();
    };
    // After one case (the code of the play pages loaded), then after each later one.
    await playOne();
    const base = await usedHeapMb(page);
    const growth: number[] = [];
    for (let round = 0; round < 20; round += 1) {
      await playOne();
      if (round % 4 === 3) growth.push((await usedHeapMb(page)) - base);
    }
    recordFigure({
      name: 'play: heap growth over twenty cases',
      unit: 'MB',
      runs: growth,
      budget: 5,
      seen: { cases: 21, baseMb: Math.round(base * 10) / 10 },
    });
  });
});
