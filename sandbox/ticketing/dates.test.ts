/*
 * Checks which date spellings the service accepts, through real requests for a search and for a
 * schedule's details, and by calling isInstant directly. A calendar date needs no offset, but a
 * date-time must carry one, because without it the instant is unknown. The cases sit on both sides
 * of the limits, so loosening or tightening the date rules shows up here.
 */
import { testSandboxForFile } from '../tools/testSandbox';
import { searchFor, stopsByCode } from '../tools/tripBuilder';
import { isInstant } from '../../contract/fields';

/**
 * A fixed today keeps the June dates below in the future whenever the tests run.
 */
const kit = testSandboxForFile({ today: '2026-03-02' });

/**
 * The two stations are looked up and valid, so the answer's status depends on departDate alone.
 */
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
    ['the furthest offset east', '2026-06-17T08:00:00+14:00'],
    ['the furthest offset west', '2026-06-17T08:00:00-12:00'],
    ['an offset without a colon', '2026-06-17T08:00:00+0530'],
  ])('takes %s', async (_case, departDate) => {
    expect((await search(departDate)).status).toBe(200);
  });

  // Several of these are valid ISO 8601 in some form, such as the week date and the expanded year,
  // yet are refused all the same. The offset -14:01 is one minute past the limit its label names.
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
    ['an offset of 99 hours', '2026-06-17T08:30:00+99:00'],
    ['an offset past 14 hours', '2026-06-17T08:30:00-14:01'],
    ['an offset of 60 minutes', '2026-06-17T08:30:00+05:60'],
  ])('refuses %s with 400', async (_case, departDate) => {
    const answer = await search(departDate);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/^departDate must be a date/);
  });

  it.each([
    ['no offset', '2026-06-17T12:00:00'],
    ['year 0', '0000-01-01T00:00:00Z'],
    ['an offset of 99 hours', '2026-06-17T08:30:00+99:00'],
  ])('refuses a schedule key whose date has %s', async (_case, departDate) => {
    const client = kit.client();
    // A real departure fills the rest of the key, so that only its date can be the reason for the
    // refusal.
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
    // Not anchored at the start, unlike the search's check above: resolveDeparture puts the name
    // of the key in front of departDate.
    expect(answer.body.message).toMatch(/departDate must be a date/);
  });
});

describe('the instants a payment carries', () => {
  it.each([
    ['2026-03-02T11:00:00-05:00', true],
    ['2026-03-02T11:00:00+14:00', true],
    ['2026-03-02T11:00:00Z', true],
    ['2026-03-02T11:00:00+99:00', false],
    ['2026-03-02T11:00:00-14:30', false],
    ['2026-03-02T11:00:00+01:75', false],
  ])('takes %s as an instant: %s', (value, expected) => {
    expect(isInstant(value)).toBe(expected);
  });
});
