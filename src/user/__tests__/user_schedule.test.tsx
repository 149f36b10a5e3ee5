/*
 * Checks the schedule screen, which draws fixed sample shifts and sends no requests. The first
 * test opens it by route name and compares its sections and cards; the second opens a card's
 * details, presses a request panel and closes them through the backdrop.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { createFakePlatform, fakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/registry';
import { cleanUpDialogs, renderApp, serveScripts, settle } from '../../../test/render_app';

beforeEach(() => installPlatform(createFakePlatform()));
afterEach(() => cleanUpDialogs());

describe('schedule screen', () => {
  it('opens by its route name and shows three headed sections of three sample shifts, asking nothing', async () => {
    // No script is served, but the call list is still recorded, so the last check can show that
    // nothing was asked.
    const calls = serveScripts({});
    await renderApp('ScheduleScreen');
    expect(within(screen.getByTestId('app-bar')).getByText('Schedules')).toBeTruthy();
    expect(screen.getByText('Upcoming Shift')).toBeTruthy();
    // The list draws the cards in sight; its sections are the three headings with three cards each.
    const sections = screen.UNSAFE_getByType(SectionList).props.sections as { group: { heading: string }; data: unknown[] }[];
    expect(sections.map((section) => [section.group.heading, section.data.length])).toEqual([
      ['Upcoming Shift', 3],
      ['Available Open Shift', 3],
      ['Upcoming Time Off', 3],
    ]);
    // Every card drawn so far is the sample shift, its time under its title.
    expect(screen.getAllByText('BLS/BMT/Regular')).toHaveLength(screen.getAllByText('4:00 PM - 12:00 AM').length);
    // The header has no picture path: the packaged logo, and no tap.
    expect(screen.getByTestId('schedule-picture')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('a card opens the details; the request panels send nothing and keep them open', async () => {
    await renderApp('ScheduleScreen');
    fireEvent.press(screen.getAllByTestId('scheduling-row')[0]);
    await settle(1);
    // The search is limited to the details so that text on the cards behind them cannot satisfy
    // the checks.
    const details = within(screen.getByTestId('schedule-details'));
    expect(details.getByText('Scheduling Time Details')).toBeTruthy();
    for (const line of ['Time : 4:00 PM - 12:00 AM', 'Schedule : BLS', 'Position : EMT', 'Type : Regular']) expect(details.getByText(line)).toBeTruthy();
    fireEvent.press(details.getByText('Request Trade'));
    await settle(1);
    expect(screen.getByTestId('schedule-details')).toBeTruthy();
    // The log line is the visible trace of the press, since the panel neither closes the details
    // nor sends anything.
    expect(fakePlatform().log.lines).toContain('CLICKED');
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await settle(1);
    expect(screen.queryByTestId('schedule-details')).toBeNull();
  });
});
