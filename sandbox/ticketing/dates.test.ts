/*
 * Sends departure dates in many spellings to the schedule search and to the schedule detail, and
 * checks which are taken and which answer 400. The first two tables go through one search helper,
 * so departDate is all that varies between their cases. The last table takes a real departure from
 * a search first, then replaces just its date.
 */
import { testSandboxForFile } from '../tools/testSandbox';
import { searchFor, stopsByCode } from '../tools/tripBuilder';

const kit = testSandboxForFile({ today: '2026-03-02' });

async function search(departDate: string) {
  const client = kit.client();
  const stops = await stopsByCode(client);
  return client.post<{ message?: string }>('/schedule', {
    departDate,
    origin: stops.get('BOS'),
    destination: stops.get('NYC'),
  });
}

describe('dates in requests', () => {
  it.each([
    ['a calendar date', '2026-06-17'],
    ['a date-time in UTC with milliseconds', '2026-06-17T15:07:00.000Z'],
    ['a date-time with its offset', '2026-06-17T08:00:00-04:00'],
  ])('takes %s', async (_case, departDate) => {
    expect((await search(departDate)).status).toBe(200);
  });

  // '2026-W25-3' is the Wednesday of ISO week 25, the same 17 June that the accepted cases name,
  // so it is refused for its form and not for its day.
  it.each([
    ['a date-time without an offset', '2026-06-17T12:00:00'],
    ['a date-time without seconds or offset', '2026-06-17T12:00'],
    ['year 0', '0000-06-17'],
    ['year 0 as a date-time', '0000-06-17T12:00:00Z'],
    ['a year of five digits', '10000-01-01'],
    ['an expanded year', '+010000-01-01T00:00:00Z'],
    ['a negative year', '-000001-01-01T00:00:00Z'],
    ['a week date', '2026-W25-3'],
    ['a day that does not exist', '2026-02-30'],
  ])('refuses %s with 400', async (_case, departDate) => {
    const answer = await search(departDate);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/^departDate must be a date/);
  });

  it.each([
    ['no offset', '2026-06-17T12:00:00'],
    ['year 0', '0000-01-01T00:00:00Z'],
  ])('refuses a schedule key whose date has %s', async (_case, departDate) => {
    const client = kit.client();
    const [schedule] = await searchFor(client, 'BOS', 'NYC', '2026-06-17');
    if (schedule === undefined) throw new Error('no departures to name');
    const answer = await client.post<{ message: string }>('/schedule/detail', {
      carrierId: 1,
      scheduleUuid: schedule.scheduleUuid,
      occurrence: schedule.occurrence,
      origin: schedule.origin,
      destination: schedule.destination,
      departDate,
    });
    expect(answer.status).toBe(400);
    // Without ^, because resolveDeparture puts the key's name and a dot before departDate. The
    // wording also tells this 400 from the one for a date more than a day off the run.
    expect(answer.body.message).toMatch(/departDate must be a date/);
  });
});
