/*
 * Opens the patient chart as a player does, through its button, and checks what the dialog shows
 * for different session JSON. openChart builds the session, renders the button beside the overlay
 * host, clicks, and hands back the dialog for the tests to search in. The cases go from an empty
 * chart and the fallback to the node on screen, through a full server chart, to closing with
 * Escape.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '../../../core/json/json-parse';
import { renderThemed } from '../../../core/theme/testing/render-themed';
import { OverlayHost } from '../../../core/widgets/overlay-host';
import { overlayStore } from '../../../core/widgets/overlay-store';
import { PlaySession } from '../play-session';
import { PatientChartButton } from './patient-chart-button';

// The overlay store outlives a test, so a sheet left open would still be in the host of the next
// one.
afterEach(() => overlayStore.setState({ entries: [] }));

async function openChart(json: JsonMap) {
  const session = PlaySession.fromJson(json);
  renderThemed(
    <>
      <PatientChartButton latestSession={() => session} />
      <OverlayHost />
    </>,
  );
  await userEvent.click(screen.getByTestId('patient-chart-button'));
  return screen.findByRole('dialog', { name: 'پرونده‌ی بیمار' });
}

describe('patient chart sheet', () => {
  it('says that the chart is empty while nothing was seen yet', async () => {
    // A question on screen is not a finding: without a server chart it leaves the chart empty.
    const sheet = await openChart({ current_node: { id: 'q', mode: 'question', data: { text: 'Which?' } } });
    expect(within(sheet).getByText('فقط یافته‌هایی که تا این مرحله دیده‌ای.')).toBeInTheDocument();
    expect(within(sheet).getByText('هنوز مطلبی در پرونده نیست.')).toBeInTheDocument();
    expect(within(sheet).queryByText('Which?')).toBeNull();
  });

  it('falls back to an information node on screen', async () => {
    // There is no chart key here, so the current information node becomes the only section.
    const sheet = await openChart({
      current_node: { id: 'i1', mode: 'information', data: { text: 'Chest pain' } },
    });
    const section = within(sheet).getByTestId('patient-chart-section-i1');
    expect(within(section).getByRole('heading', { name: 'شرح حال' })).toBeInTheDocument();
    expect(within(section).getByText('Chest pain')).toBeInTheDocument();
  });

  it('shows the server chart section by section, with vitals in Persian digits and without explanations', async () => {
    // The current node is an information node too, yet it must stay out once the server sends a
    // chart.
    const sheet = await openChart({
      current_node: { id: 'now', mode: 'information', data: { text: 'Not in the chart' } },
      chart: [
        {
          id: 'h',
          mode: 'information',
          tag: 'exam',
          data: { text: 'Pale', vitals: { bp: '120/80', hr: 96 }, explanation: 'Explained' },
        },
        {
          id: 'l',
          mode: 'lab_result',
          data: { results: [{ name: 'Troponin', value: '2.1', unit: 'ng/mL' }] },
        },
        { id: 'c', mode: 'action', tag: ' CT ', data: { items: [{ text: 'No bleed' }, { q: 'Q', a: 'A' }] } },
      ],
    });
    const sections = within(sheet)
      .getAllByRole('heading', { level: 3 })
      .map((each) => each.textContent);
    // The titles keep the chart's order. The tag exam decides the first title over the information
    // mode, and CT is recognised despite the spaces around it.
    expect(sections).toEqual(['معاینه', 'نتیجهٔ آزمایش', 'تصویربرداری']);
    const exam = within(sheet).getByTestId('patient-chart-section-h');
    expect(within(exam).getByText('فشار: ۱۲۰/۸۰')).toBeInTheDocument();
    expect(within(exam).getByText('نبض: ۹۶')).toBeInTheDocument();
    expect(within(sheet).queryByText('Explained')).toBeNull();
    // Only the vitals change digits: 96 becomes ۹۶ above, while the lab value 2.1 stays as sent.
    expect(within(sheet).getByText('Troponin: 2.1 ng/mL')).toBeInTheDocument();
    expect(within(sheet).getByText('No bleed')).toBeInTheDocument();
    // The item made of q and a gives no line, unlike the one with text beside it.
    expect(within(sheet).queryByText(/^Q/)).toBeNull();
    expect(within(sheet).queryByText('Not in the chart')).toBeNull();
  });

  it('closes with Escape and leaves the page as it was', async () => {
    await openChart({});
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByTestId('patient-chart-button')).toBeEnabled();
  });
});
